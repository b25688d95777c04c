import { SLIDE_UP_TRANSITION, type RouteFactory } from '../../../platform/navigator';
import { placeholderRoute } from '../../../base_module';

/** The order panel reads no arguments (a map is accepted and ignored) and slides up in 500 ms. */
export const livePlayOrderListRoute: RouteFactory = (settings, uniqueId) =>
  placeholderRoute(settings, uniqueId, {}, SLIDE_UP_TRANSITION);
