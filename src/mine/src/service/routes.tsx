import { LogNxplume } from '../../../log_nxplume';
import { NetNxplume } from '../../../net_nxplume';
import { isInteger, textForm, type ChannelValue } from '../../../platform/channel';
import type { RouteArguments, RouteFactory } from '../../../platform/navigator';
import { lazyPage } from '../../../platform/navigator/react';
import { MODULE_ROUTES } from '../../../platform/contract';
import { fansAndFollowsChunk } from '../../chunks';

/** 2 = my fans, 1 = my follows. */
export interface MineFansAndFollowArguments {
  readonly listType: number;
}

/** The relation field of the list request is 32 bits wide. */
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/**
 * "listType" defaults to 2 when the map or the key is absent; a non-integer, or one the list
 * request cannot carry (beyond 32 bits), fails with a TypeError.
 */
export function mineFansAndFollowArguments(args: RouteArguments): MineFansAndFollowArguments {
  const listType = args?.['listType'] ?? null;
  if (listType === null) return { listType: 2 };
  if (isInteger(listType)) {
    const value = Number(listType);
    if (value >= INT32_MIN && value <= INT32_MAX) return { listType: value };
    throw new TypeError(
      `${MODULE_ROUTES.fansAndFollows.name}: "listType" does not fit in 32 bits: ${textForm(listType)}`,
    );
  }
  throw new TypeError(
    `${MODULE_ROUTES.fansAndFollows.name}: "listType" is not an integer: ${textForm(listType)}`,
  );
}

const log = new LogNxplume(MODULE_ROUTES.fansAndFollows.name);

/** The first request's head, asked for as the route opens. */
export type FansFirstAnswers = { readonly head: Promise<ChannelValue> };

/**
 * The page, its controller and the protobuf runtime load on the route's first open; the head of
 * its first request is asked for at once, while the chunk loads.
 */
export const mineFansAndFollowPage = lazyPage(
  () => fansAndFollowsChunk().then((m) => m.MineFollowAndFansPage),
  {
    start: (): FansFirstAnswers => ({ head: NetNxplume.getPbHead() }),
    log: (message) => log.e(message),
  },
);

/** A "listType" that is no integer fails here, before any page is built. */
export const mineFansAndFollowRoute: RouteFactory = (settings, uniqueId) => {
  const { listType } = mineFansAndFollowArguments(settings.arguments);
  return mineFansAndFollowPage.route({ settings, uniqueId, props: { listType } });
};
