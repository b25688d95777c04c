export { SEARCH_APP_BAR_HEIGHT, SEARCH_PAGE_TITLE, SearchPage, SearchPageState } from './SearchPage';
export type { SearchSection, SearchSections } from './SearchPage';
