import { SLIDE_UP_TRANSITION, type RouteFactory } from '../../../platform/navigator';
import { lazyPage } from '../../../platform/navigator/react';
import { orderPanelChunk } from '../../chunks';

/** The panel, its controller and its list load on the route's first open. */
export const livePlayOrderPage = lazyPage(() => orderPanelChunk().then((m) => m.LivePlayOrderPageView));

/** The order panel reads no arguments and slides up in 500 ms. */
export const livePlayOrderListRoute: RouteFactory = (settings, uniqueId) =>
  livePlayOrderPage.route({ settings, uniqueId, props: {}, transition: SLIDE_UP_TRANSITION });
