export { SearchRecommendAnchor, ANCHOR_TITLE } from './SearchRecommendAnchor';
export { SearchRecommendRoom, ROOM_TITLE } from './SearchRecommendRoom';
export { SearchResult } from './SearchResult';
export { LiveWave } from './LiveWave';
export type { LiveWaveProps } from './LiveWave';
export { SearchBar, SEARCH_HINT, CANCEL_TEXT, SEARCH_MAX_CHARACTERS } from './SearchBar';
export type { SearchBarProps } from './SearchBar';
export { SearchHistory, HISTORY_TITLE, CLEAR_HISTORY_LABEL } from './SearchHistory';
