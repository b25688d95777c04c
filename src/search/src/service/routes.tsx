import type { RouteFactory } from '../../../platform/navigator';
import { lazyPage } from '../../../platform/navigator/react';
import { searchPageArguments } from '../page/searchPageArguments';
import { searchChunk } from '../../chunks';

/** The page, its controller and the protobuf runtime load on the route's first open. */
export const searchPage = lazyPage(() => searchChunk().then((m) => m.SearchPageView));

/** Reads "source" when the route is built, so a non-text fails the construction. */
export const searchPageRoute: RouteFactory = (settings, uniqueId) => {
  searchPageArguments(settings.arguments);
  return searchPage.route({ settings, uniqueId, props: { args: settings.arguments } });
};
