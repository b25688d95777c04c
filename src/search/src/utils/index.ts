export { SearchEventCobuber, jsonReal } from './SearchEventCobuber';
export {
  SearchHistoryCacheManager,
  SEARCH_HISTORY_KEY,
  SEARCH_HISTORY_LIMIT,
} from './SearchHistoryCacheManager';
