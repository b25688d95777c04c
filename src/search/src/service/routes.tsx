import type { RouteFactory } from '../../../platform/navigator';
import { lazyPage } from '../../../platform/navigator/react';
import { searchPageArguments } from '../page/searchPageArguments';
import { searchChunk } from '../../chunks';
import { LogNxplume } from '../../../log_nxplume';
import { MODULE_ROUTES } from '../../../platform/contract';
import type { ResponseSearchDistribute } from '../../../tarselgen';

const log = new LogNxplume(MODULE_ROUTES.search.name);

/** The recommendations the page opens with, asked for as the route opens. */
export type SearchFirstAnswers = { readonly recommendations: Promise<ResponseSearchDistribute | null> };

/**
 * The page, its controller and the protobuf runtime load on the route's first open; its
 * recommendations are asked for as soon as that code is there, before the page is built.
 */
export const searchPage = lazyPage(() => searchChunk().then((m) => m.SearchPageView), {
  start: (): SearchFirstAnswers => ({ recommendations: searchChunk().then((m) => m.firstRecommendations()) }),
  log: (message) => log.e(message),
});

/** Reads "source" when the route is built, so a non-text fails the construction. */
export const searchPageRoute: RouteFactory = (settings, uniqueId) => {
  searchPageArguments(settings.arguments);
  return searchPage.route({ settings, uniqueId, props: { args: settings.arguments } });
};
