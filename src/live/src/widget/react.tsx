export { EmptyOrderView, EMPTY_ORDER_TEXT } from './EmptyOrderView';
export { LivePlayOrderItem, COMPLETE_TEXT } from './LivePlayOrderItem';
export type { LivePlayOrderItemProps } from './LivePlayOrderItem';
export { UserAvatarView, seatLabel } from './UserAvatarView';
export type { UserAvatarViewProps } from './UserAvatarView';
export { showOrderLoadingBox } from './orderLoadingBox';
