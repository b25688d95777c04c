import { orderPanelChunk } from './live/chunks';
import { fansAndFollowsChunk } from './mine/chunks';
import { searchChunk } from './search/chunks';
import { MODULE_ROUTES } from './platform/contract';
import { firstRouteOf } from './platform/navigator';

type ModuleRoute = keyof typeof MODULE_ROUTES;

/** The chunk each module page needs before it can show anything of its own. */
const PAGE_CHUNKS: Readonly<Record<ModuleRoute, () => Promise<unknown>>> = {
  search: searchChunk,
  fansAndFollows: fansAndFollowsChunk,
  liveOrderList: orderPanelChunk,
};

/**
 * Asks for the chunk of the module page that `href` names as its first route, so that it loads
 * while the boot is still being evaluated rather than once the route opens after the first
 * build; null when the address names no module page. Nothing here imports a view, so the
 * boot's first statement runs before the view layer is evaluated. A chunk that fails here is
 * asked for again, and reported, by the route as it opens.
 */
export function startFirstRouteChunk(href: string): Promise<unknown> | null {
  const first = firstRouteOf(href);
  const name = first && 'request' in first ? first.request['name'] : undefined;
  const route = (Object.keys(MODULE_ROUTES) as ModuleRoute[]).find((key) => MODULE_ROUTES[key].name === name);
  if (route === undefined) return null;
  const chunk = PAGE_CHUNKS[route]();
  chunk.catch(() => undefined);
  return chunk;
}
