import { createElement } from 'react';
import { createPageRoute, SLIDE_UP_TRANSITION, type RouteFactory } from '../../../platform/navigator';
import { BaseStatefulWidgetView } from '../../../plume_applet_uikit/base';
import { LivePlayOrderView } from '../page';

/** The order panel reads no arguments and slides up in 500 ms. */
export const livePlayOrderListRoute: RouteFactory = (settings, uniqueId) =>
  createPageRoute({
    settings,
    uniqueId,
    transition: SLIDE_UP_TRANSITION,
    build: () => createElement(BaseStatefulWidgetView, { widget: new LivePlayOrderView() }),
  });
