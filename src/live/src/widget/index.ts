export { orderTimeMillis, orderTimeText } from './orderTime';
export { ORDER_BLUE } from './colors';
