export { SearchRecommendAnchor, ANCHOR_TITLE } from './SearchRecommendAnchor';
export { SearchRecommendRoom, ROOM_TITLE } from './SearchRecommendRoom';
export { SearchResult } from './SearchResult';
export { LiveWave } from './LiveWave';
export type { LiveWaveProps } from './LiveWave';
