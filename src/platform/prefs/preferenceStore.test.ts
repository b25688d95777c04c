/*
 * Checks the preference store against a fake storage that logs its writes and can refuse them.
 * Most cases hold scheduled saves in a list, so a test can look at the state between a change and
 * its save; a few leave the default microtask schedule in place and await a resolved promise
 * instead. The last group goes through the shared Preferences object rather than a store of its
 * own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferenceStore, STORAGE_PREFIX, type StorageArea } from './preferenceStore';
import { Preferences } from './preferences';

/** An engine storage over a map; `refuse` makes writes throw as a full storage does. */
function fakeArea(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const writes: string[] = [];
  // Read by setItem at call time, so a test can turn refusal on and off after the store has been
  // built around the area.
  let refuse = false;
  const area: StorageArea = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      // Thrown before the log and the map are touched, so a refused write shows up in neither.
      // Removals ignore the flag and still go through.
      if (refuse) throw new DOMException('quota', 'QuotaExceededError');
      writes.push(`${key}=${value}`);
      items.set(key, value);
    },
    removeItem: (key) => {
      writes.push(`${key} removed`);
      items.delete(key);
    },
  };
  return {
    area,
    items,
    writes,
    refuse: (on: boolean) => {
      refuse = on;
    },
  };
}

/** A store whose saves run only when the test says so. */
function manualStore(area: StorageArea | null, onStorageError = vi.fn()) {
  const pending: (() => void)[] = [];
  const store = new PreferenceStore(area, { onStorageError, scheduleSave: (save) => pending.push(save) });
  // Emptying the list before the first save runs means that a save scheduled meanwhile waits for
  // the next call.
  const runSaves = () => pending.splice(0).forEach((save) => save());
  return { store, runSaves, onStorageError, pending };
}

// Puts the real queueMicrotask back after the case that replaces it.
afterEach(() => vi.unstubAllGlobals());

const key = 'search_history_key';
const stored = STORAGE_PREFIX + key;

describe('PreferenceStore', () => {
  it('serves every change to the next read before it is saved', () => {
    const { area, items } = fakeArea();
    const { store, runSaves } = manualStore(area);
    // This first read also caches null in memory, which the change below has to overwrite.
    expect(store.getStringList(key)).toBeNull();
    store.setStringList(key, ['a', 'b']);
    expect(store.getStringList(key)).toEqual(['a', 'b']);
    expect(items.has(stored)).toBe(false);
    store.remove(key);
    expect(store.getStringList(key)).toBeNull();
    store.setStringList(key, ['c']);
    runSaves();
    expect(items.get(stored)).toBe('["c"]');
  });

  it('hands out copies, so a caller cannot change the stored list', () => {
    const { store } = manualStore(null);
    const list = ['a'];
    store.setStringList(key, list);
    // Tries both ways in: the array passed to the setter and the array returned by the getter. The
    // store freezes its own copy, not the caller's array, so this push still works.
    list.push('b');
    store.getStringList(key)?.push('c');
    expect(store.getStringList(key)).toEqual(['a']);
  });

  it('saves the latest value of each key in one save after the changes', () => {
    const { area, writes } = fakeArea();
    const { store, runSaves, pending } = manualStore(area);
    store.setStringList(key, ['a']);
    store.remove(key);
    store.setStringList(key, ['b', 'a']);
    store.setStringList('other', []);
    // The first change sets the scheduled flag and the three after it find it set, so only one
    // save is queued.
    expect(pending).toHaveLength(1);
    runSaves();
    // The removal never reaches the storage, because the save looks up the current value. A key
    // added again to the unsaved set keeps its first place, so this one is still written before
    // `other`.
    expect(writes).toEqual([`${stored}=["b","a"]`, `${STORAGE_PREFIX}other=[]`]);
  });

  it('reads what an earlier store saved (a reload of the module)', async () => {
    const { area } = fakeArea();
    const first = new PreferenceStore(area);
    first.setStringList(key, ['中文 😀', ' spaced ']);
    // The save was queued before this await, so it has run by the time the test goes on.
    await Promise.resolve();
    // A new store has nothing in memory, so this value has to come from the area.
    expect(new PreferenceStore(area).getStringList(key)).toEqual(['中文 😀', ' spaced ']);
  });

  it("saves on the engine's microtask queue, which refuses to be called as a method", async () => {
    // Browsers throw "Illegal invocation" when queueMicrotask is called on another object.
    vi.stubGlobal('queueMicrotask', function (this: unknown, task: () => void) {
      // A plain call in module code has an undefined `this`; a call through an object has that
      // object. The stub is a `function` and not an arrow so that it can tell them apart.
      if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
      void Promise.resolve().then(task);
    });
    const { area, items } = fakeArea();
    new PreferenceStore(area).setStringList(key, ['a']);
    await Promise.resolve();
    expect(items.get(stored)).toBe('["a"]');
  });

  it('keeps a value it cannot save, reports once, and saves it with a later change', () => {
    const { area, items, refuse } = fakeArea();
    const { store, runSaves, onStorageError } = manualStore(area);
    refuse(true);
    store.setStringList(key, ['a']);
    runSaves();
    // The key is still marked unsaved, so the second save tries and fails again, but the failing
    // flag from the first keeps it from being reported.
    store.setStringList(key, ['b', 'a']);
    runSaves();
    expect(store.getStringList(key)).toEqual(['b', 'a']);
    expect(onStorageError).toHaveBeenCalledTimes(1);
    expect(onStorageError.mock.calls[0]?.[0]).toContain('search_history_key');
    refuse(false);
    // Changing another key is enough: the save walks all unsaved keys in order, so the list
    // refused earlier goes out first. Getting through them all also clears the failing flag.
    store.setStringList('other', ['x']);
    runSaves();
    expect(items.get(stored)).toBe('["b","a"]');
    // After a save that succeeded, a new failure counts as news and is reported again.
    refuse(true);
    store.setStringList(key, ['c']);
    runSaves();
    expect(onStorageError).toHaveBeenCalledTimes(2);
  });

  // One case for each way of failing to parse: JSON.parse throws, the result is not an array, or
  // an entry is not a string.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"a":1}'],
    ['a list with a number', '["a",1]'],
  ])('reads a saved value that is %s as none, and reports it', (_case, saved) => {
    const { area } = fakeArea({ [stored]: saved });
    const { store, onStorageError } = manualStore(area);
    expect(store.getStringList(key)).toBeNull();
    expect(onStorageError).toHaveBeenCalledTimes(1);
  });

  it('reports a refused save after a read failure, and each kind once', () => {
    const { area, refuse } = fakeArea({ [stored]: '{oops', [`${STORAGE_PREFIX}other`]: '[1]' });
    const { store, runSaves, onStorageError } = manualStore(area);
    expect(store.getStringList(key)).toBeNull();
    // This second unreadable value is not reported, since the read flag was set by the first.
    expect(store.getStringList('other')).toBeNull();
    // Saving has a flag of its own, so the earlier read failure does not silence this one.
    refuse(true);
    store.setStringList(key, ['a']);
    runSaves();
    store.setStringList(key, ['b']);
    runSaves();
    expect(onStorageError.mock.calls.map(([message]) => message as string)).toEqual([
      'preferences: "search_history_key" does not hold a list of texts; starting empty',
      'preferences: cannot save "search_history_key"; kept in memory',
    ]);
  });

  it('starts empty when the storage refuses to be read', () => {
    const area: StorageArea = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => undefined,
      removeItem: () => undefined,
    };
    const { store, onStorageError } = manualStore(area);
    // The failed read leaves null in memory, so the change below works as on an empty store.
    expect(store.getStringList(key)).toBeNull();
    store.setStringList(key, ['a']);
    expect(store.getStringList(key)).toEqual(['a']);
    expect(onStorageError).toHaveBeenCalledTimes(1);
  });
});

describe('Preferences', () => {
  it('serves the callers that wait for the store in the order they asked', async () => {
    const order: string[] = [];
    // Both calls are made before either callback runs and get the same promise, whose callbacks
    // run in the order they were attached.
    const first = Preferences.getInstance().then((store) => {
      store.setStringList(key, ['a']);
      order.push('write');
    });
    const second = Preferences.getInstance().then((store) => {
      order.push(`read ${String(store.getStringList(key))}`);
    });
    await Promise.all([first, second]);
    expect(order).toEqual(['write', 'read a']);
  });

  it('uses the installed storage', async () => {
    const { area, items } = fakeArea();
    // Replaces both the store and its promise, so the one obtained in the case above is no longer
    // handed out.
    Preferences.install(area);
    (await Preferences.getInstance()).setStringList(key, ['a']);
    await Promise.resolve();
    expect(items.get(stored)).toBe('["a"]');
  });
});
