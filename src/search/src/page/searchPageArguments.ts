/*
 * Turns a route's loosely typed arguments into the page's own, and names the route in the error
 * when the value has the wrong type.
 */
import { textForm } from '../../../platform/channel';
import { MODULE_ROUTES } from '../../../platform/contract';
import type { RouteArguments } from '../../../platform/navigator';

export interface SearchPageArguments {
  readonly source: string;
}

/** "source" defaults to "" when absent; a non-text fails with a TypeError. */
export function searchPageArguments(args: RouteArguments): SearchPageArguments {
  // A null map, a missing key and an explicit null all end as null here, so one check covers them.
  const source = args?.['source'] ?? null;
  if (source === null) return { source: '' };
  if (typeof source === 'string') return { source };
  throw new TypeError(`${MODULE_ROUTES.search.name}: "source" is not a text: ${textForm(source)}`);
}
