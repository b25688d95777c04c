export type { UserItemWidgetProps } from './UserItemWidget';
export { UserItemWidget, ROW_HEIGHT } from './UserItemWidget';
export { UserItemWidgetCreator, CHAT_TEXT, CHAT_BLUE } from './UserItemWidgetCreator';
export { UserSearchBar, SEARCH_HINT, SEARCH_BAR_HEIGHT } from './UserSearchBar';
export { RowOnlineStatus } from './rowOnlineStatus';
