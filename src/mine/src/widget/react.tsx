export type { UserItemWidgetProps } from './UserItemWidget';
export { UserItemWidget } from './UserItemWidget';
export { UserItemWidgetCreator, CHAT_TEXT, CHAT_BLUE } from './UserItemWidgetCreator';
export { UserSearchBar, SEARCH_HINT } from './UserSearchBar';
