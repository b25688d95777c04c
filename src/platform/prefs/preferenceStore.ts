/** The part of the engine's `Storage` the store saves to. */
export interface StorageArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface PreferenceStoreOptions {
  /**
   * Told when saving fails (a full or refused storage), once until a later save succeeds, and
   * when a saved value cannot be read, once: each kind is told apart from the other. The
   * in-memory values are kept either way.
   */
  readonly onStorageError?: (message: string, error: unknown) => void;
  /** Runs the save after the current task's changes; a microtask by default. */
  readonly scheduleSave?: (save: () => void) => void;
}

/** Key prefix in the engine's storage, so the module's values never meet the host page's own. */
export const STORAGE_PREFIX = 'plume.prefs.';

/**
 * A key-value store of string lists. Every change updates the in-memory copy at once, so a
 * read that follows sees it; the storage is written afterwards, in the order of the changes.
 * A change that cannot be saved stays in memory and is saved again with the next change.
 */
export class PreferenceStore {
  private readonly _values = new Map<string, readonly string[] | null>();
  private readonly _unsaved = new Set<string>();
  private _saveScheduled = false;
  private _saveFailing = false;
  private _readFailed = false;
  private readonly _report: (message: string, error: unknown) => void;
  private readonly _schedule: (save: () => void) => void;

  /** `area` null keeps every value in memory only. */
  constructor(
    private readonly _area: StorageArea | null,
    options: PreferenceStoreOptions = {},
  ) {
    this._report = options.onStorageError ?? (() => undefined);
    this._schedule = options.scheduleSave ?? ((save) => queueMicrotask(save));
  }

  /** A copy of the list under `key`, or null when there is none. */
  getStringList(key: string): string[] | null {
    const value = this._read(key);
    return value === null ? null : [...value];
  }

  setStringList(key: string, value: readonly string[]): void {
    this._change(key, Object.freeze([...value]));
  }

  remove(key: string): void {
    this._change(key, null);
  }

  /** Writes every unsaved change now. */
  flush(): void {
    this._saveScheduled = false;
    if (this._area === null) {
      this._unsaved.clear();
      return;
    }
    for (const key of [...this._unsaved]) {
      const value = this._values.get(key) ?? null;
      try {
        if (value === null) this._area.removeItem(STORAGE_PREFIX + key);
        else this._area.setItem(STORAGE_PREFIX + key, JSON.stringify(value));
        this._unsaved.delete(key);
      } catch (error) {
        if (!this._saveFailing) this._report(`preferences: cannot save "${key}"; kept in memory`, error);
        this._saveFailing = true;
        return;
      }
    }
    this._saveFailing = false;
  }

  private _change(key: string, value: readonly string[] | null): void {
    this._values.set(key, value);
    this._unsaved.add(key);
    if (this._saveScheduled) return;
    this._saveScheduled = true;
    this._schedule(() => this.flush());
  }

  private _read(key: string): readonly string[] | null {
    if (this._values.has(key)) return this._values.get(key) ?? null;
    const value = this._load(key);
    this._values.set(key, value);
    return value;
  }

  private _load(key: string): readonly string[] | null {
    if (this._area === null) return null;
    let saved: string | null;
    try {
      saved = this._area.getItem(STORAGE_PREFIX + key);
    } catch (error) {
      this._readFailure(`preferences: cannot read "${key}"; starting empty`, error);
      return null;
    }
    if (saved === null) return null;
    const value = parseStringList(saved);
    if (value === null)
      this._readFailure(`preferences: "${key}" does not hold a list of texts; starting empty`, saved);
    return value;
  }

  private _readFailure(message: string, error: unknown): void {
    if (this._readFailed) return;
    this._readFailed = true;
    this._report(message, error);
  }
}

function parseStringList(saved: string): readonly string[] | null {
  try {
    const value: unknown = JSON.parse(saved);
    if (Array.isArray(value) && value.every((entry) => typeof entry === 'string')) {
      return Object.freeze(value);
    }
  } catch {
    // Not JSON: treated as no value below.
  }
  return null;
}
