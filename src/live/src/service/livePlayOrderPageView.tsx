import { useState } from 'react';
import type { FirstAnswersProps } from '../../../platform/navigator/react';
import { BaseStatefulWidgetView } from '../../../plume_applet_uikit/base/react';
import { liveOrderModelAdapter, registerModels, type LiveSeat } from '../../../tarselgen';
import {
  LivePlayerOrderController,
  type FirstSeatOrders,
  type OrderPanelFirstAnswers,
} from '../controller/LivePlayerOrderController';
import { LivePlayOrderView } from '../page/LivePlayerOrderState';

/** The order panel of one route, built once with its models; its code is the order panel's chunk. */
export function LivePlayOrderPageView({ firstAnswers }: FirstAnswersProps<OrderPanelFirstAnswers>) {
  const [page] = useState(() => {
    registerModels(liveOrderModelAdapter);
    return new LivePlayOrderView(firstAnswers);
  });
  return <BaseStatefulWidgetView widget={page} />;
}

/** The route loader's request for the orders the panel opens with, from this chunk's code. */
export function firstSeatOrders(
  seats: readonly LiveSeat[],
  liveId: bigint | null,
): Promise<FirstSeatOrders | null> {
  registerModels(liveOrderModelAdapter);
  return LivePlayerOrderController.firstSeatOrders(seats, liveId);
}
