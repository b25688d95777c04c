import { MODULE_ROUTES } from '../../../platform/contract';
import { SLIDE_UP_TRANSITION, type RouteFactory } from '../../../platform/navigator';
import { lazyPage } from '../../../platform/navigator/react';
import { orderPanelChunk } from '../../chunks';
import { ServiceCenter } from '../../../base_module';
import { LogNxplume } from '../../../log_nxplume';
import { ILivePluginServiceKey } from '../../../service_provider';
import type { OrderPanelFirstAnswers } from '../controller/LivePlayerOrderController';

const log = new LogNxplume(MODULE_ROUTES.liveOrderList.name);

/**
 * The panel, its controller and its list load on the route's first open. As the route opens it
 * asks the host for the seats and the room at once, beside the chunk, and then, with the
 * chunk's code, for the first seat's orders.
 */
export const livePlayOrderPage = lazyPage(() => orderPanelChunk().then((m) => m.LivePlayOrderPageView), {
  start: (): OrderPanelFirstAnswers => {
    const plugin = ServiceCenter.of(ILivePluginServiceKey);
    const seats = plugin.getLiveSeatUser();
    const liveId = plugin.fetchLiveId();
    const orders = Promise.all([seats, liveId, orderPanelChunk()]).then(([s, id, chunk]) =>
      chunk.firstSeatOrders(s, id),
    );
    return { seats, liveId, orders };
  },
  log: (message) => log.e(message),
  contentWaitsForChunkRequests: true,
});

/** The order panel reads no arguments and slides up in 500 ms. */
export const livePlayOrderListRoute: RouteFactory = (settings, uniqueId) =>
  livePlayOrderPage.route({ settings, uniqueId, props: {}, transition: SLIDE_UP_TRANSITION });
