/*
 * Exercises the search history over a real preference store, with either no storage area or a
 * hand-written one beneath it. The cases cover order, duplicates and the limit of ten, then
 * overlapping calls, copies given to readers, refused writes and reading back after a restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferenceStore, STORAGE_PREFIX, type StorageArea } from '../../../platform/prefs';
import { SEARCH_HISTORY_KEY, SearchHistoryCacheManager } from './SearchHistoryCacheManager';

/**
 * Each call makes a new store, so managers share history only when they are given the same area.
 */
function managerOn(area: StorageArea | null = null, onStorageError = vi.fn()) {
  const store = new PreferenceStore(area, { onStorageError });
  return { manager: new SearchHistoryCacheManager(() => Promise.resolve(store)), store, onStorageError };
}

async function afterAdding(words: string[]): Promise<string[]> {
  const { manager } = managerOn();
  for (const word of words) await manager.addNewHistory(word);
  return manager.readAllHistory();
}

const eleven = Array.from({ length: 11 }, (_, i) => `k${i}`);

describe('SearchHistoryCacheManager', () => {
  // For A, B, A the list goes [A], [B, A], then the old A is removed and put in front: [A, B].
  // With eleven keywords k0 to k10, k0 drops out and k10 comes first.
  it.each([
    { case: 'A, B, A', words: ['A', 'B', 'A'], history: ['A', 'B'] },
    { case: 'the first again', words: ['A', 'B', 'B'], history: ['B', 'A'] },
    { case: 'eleven keywords', words: eleven, history: eleven.slice(1).reverse() },
    { case: 'case and spaces', words: ['a', 'A', ' a', 'a '], history: ['a ', ' a', 'A', 'a'] },
    { case: 'emoji and Chinese', words: ['歌手', '😀'], history: ['😀', '歌手'] },
  ])('$case gives $history', async ({ words, history }) => {
    expect(await afterAdding(words)).toEqual(history);
  });

  it('keeps every one of overlapping additions, in the order they were made', async () => {
    const { manager } = managerOn();
    // All four additions start before any is awaited. The last one finds "a" at the end of [c, b,
    // a] and moves it to the front.
    await Promise.all(['a', 'b', 'c', 'a'].map((word) => manager.addNewHistory(word)));
    expect(await manager.readAllHistory()).toEqual(['a', 'c', 'b']);
  });

  it('serves a clear before a later read, unawaited, and starts anew after it', async () => {
    const { manager } = managerOn();
    void manager.addNewHistory('a');
    // Nothing is returned to await, so the read that follows shows the clear was served first.
    manager.deleteAll();
    expect(await manager.readAllHistory()).toEqual([]);
    void manager.addNewHistory('b');
    expect(await manager.readAllHistory()).toEqual(['b']);
  });

  it('gives each reader its own copy', async () => {
    const { manager } = managerOn();
    await manager.addNewHistory('a');
    // Changing the returned array must not reach the stored list.
    (await manager.readAllHistory()).push('x');
    expect(await manager.readAllHistory()).toEqual(['a']);
  });

  it('keeps all ten in memory when the storage refuses them, and reports it once', async () => {
    const area: StorageArea = {
      getItem: () => null,
      setItem: () => {
        // The error browsers throw when the storage quota is used up.
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    };
    const { manager, onStorageError } = managerOn(area);
    for (const word of eleven) await manager.addNewHistory(word);
    await Promise.resolve();
    expect(await manager.readAllHistory()).toEqual(eleven.slice(1).reverse());
    // Eleven additions were made, yet the failure is reported a single time.
    expect(onStorageError).toHaveBeenCalledTimes(1);
  });

  it('saves under its key, so the next start reads it', async () => {
    const items = new Map<string, string>();
    const area: StorageArea = {
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
      removeItem: (key) => void items.delete(key),
    };
    await managerOn(area).manager.addNewHistory('a');
    // Lets one more microtask pass before the storage itself is inspected.
    await Promise.resolve();
    expect(items.get(STORAGE_PREFIX + SEARCH_HISTORY_KEY)).toBe('["a"]');
    // This second manager has its own store over the same map, so "a" can only come from what was
    // saved.
    expect(await managerOn(area).manager.readAllHistory()).toEqual(['a']);
  });
});
