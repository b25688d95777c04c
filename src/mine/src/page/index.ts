export { FansPageActions } from './fansPageActions';
export type { FansPageItem } from './fansPageItems';
export {
  fansPageItems,
  itemHeight,
  pageTitle,
  FANS_TITLE,
  FOLLOWS_TITLE,
  RECENT_VISITS,
  ALL_FOLLOWS,
  NO_FOLLOWS,
  NO_FANS,
} from './fansPageItems';
