import type { PageRoute, RouteFactory, RouteRequest } from '../platform/navigator';

/** Route name → the factory of its module page. */
export type RouteTable = ReadonlyMap<string, RouteFactory>;

/** The table's route for `settings.name`, or null: the name is not a module page. */
export function routeFactory(
  pages: RouteTable,
  settings: RouteRequest,
  uniqueId: string | null,
): PageRoute | null {
  const factory = pages.get(settings.name);
  return factory ? factory(settings, uniqueId) : null;
}
