export { EmptyOrderView, EMPTY_ORDER_TEXT } from './EmptyOrderView';
export { LivePlayOrderItem, COMPLETE_TEXT } from './LivePlayOrderItem';
export type { LivePlayOrderItemProps } from './LivePlayOrderItem';
export { UserAvatarView, seatLabel } from './UserAvatarView';
export type { UserAvatarViewProps } from './UserAvatarView';
export { orderTimeMillis, orderTimeText } from './orderTime';
export { ORDER_BLUE } from './colors';
export { showOrderLoadingBox } from './orderLoadingBox';
