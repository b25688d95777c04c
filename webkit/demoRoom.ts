import { createBackendState, MAX_INT64, signInAs, type BackendState } from '#fake-host';

/** The viewer on the first seat, whose one order carries the largest int64 id and a Latin buyer name. */
export function roomWithLargestOrderId(): BackendState {
  const state = createBackendState();
  const seatUser = signInAs(state.plugins, 'firstSeat');
  const liveId = state.plugins.liveId;
  if (seatUser === null || liveId === null) throw new Error('the demo room has no first seat user');
  const orders = state.net.orders;
  const [first] = orders.ordersFor(liveId, seatUser);
  if (!first) throw new Error('the first seat user has no order');
  for (const order of [...orders.ordersFor(liveId, seatUser)]) orders.complete(order.orderId);
  orders.add(liveId, seatUser, { ...first, orderId: MAX_INT64, userName: 'Momo 小鹿' });
  return state;
}
