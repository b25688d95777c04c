export {
  FOCUS_REQUEST_DELAY_MS,
  pbUserToUserPlus,
  SEARCH_RESULT_PAGE_TITLE,
  SEARCH_SOURCE_BAR,
  SEARCH_SOURCE_HISTORY,
  SEARCH_TYPE_ROOM,
  SEARCH_TYPE_USER,
  SearchPageController,
} from './SearchPageController';
export type { SearchPageServices } from './SearchPageController';
export { SearchPageRespoitory } from './SearchPageRespoitory';
export { RoomCard } from './RoomCard';
