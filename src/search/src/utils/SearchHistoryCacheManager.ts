import { Preferences, type PreferenceStore } from '../../../platform/prefs';
import { owned } from '../../../platform/state';

export const SEARCH_HISTORY_KEY = 'search_history_key';
export const SEARCH_HISTORY_LIMIT = 10;

const instance = owned<SearchHistoryCacheManager | null>(() => null);

/**
 * The module's one search history: most recent first, no exact duplicates, at most ten,
 * shared by every search page. Each operation changes the store's in-memory copy in one
 * step once the store is obtained, so overlapping calls are served in the order made.
 */
export class SearchHistoryCacheManager {
  static getInstance(): SearchHistoryCacheManager {
    instance.value ??= new SearchHistoryCacheManager();
    return instance.value;
  }

  constructor(private readonly _obtain: () => Promise<PreferenceStore> = () => Preferences.getInstance()) {}

  async addNewHistory(text: string): Promise<void> {
    const store = await this._obtain();
    const history = store.getStringList(SEARCH_HISTORY_KEY) ?? [];
    const index = history.indexOf(text);
    if (index >= 0) history.splice(index, 1);
    history.unshift(text);
    if (history.length > SEARCH_HISTORY_LIMIT) history.pop();
    store.setStringList(SEARCH_HISTORY_KEY, history);
  }

  async readAllHistory(): Promise<string[]> {
    return (await this._obtain()).getStringList(SEARCH_HISTORY_KEY) ?? [];
  }

  /** Returns at once; the key goes as soon as the store is obtained. */
  deleteAll(): void {
    void this._obtain().then((store) => store.remove(SEARCH_HISTORY_KEY));
  }
}
