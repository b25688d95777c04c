import { isInteger, textForm } from '../../../platform/channel';
import type { RouteArguments, RouteFactory } from '../../../platform/navigator';
import { placeholderRoute } from '../../../base_module';
import { MODULE_ROUTES } from '../../../platform/contract';

/** 2 = my fans, 1 = my follows. */
export interface MineFansAndFollowArguments {
  readonly listType: number;
}

/** "listType" defaults to 2 when the map or the key is absent; a non-integer fails with a TypeError. */
export function mineFansAndFollowArguments(args: RouteArguments): MineFansAndFollowArguments {
  const listType = args?.['listType'] ?? null;
  if (listType === null) return { listType: 2 };
  if (isInteger(listType)) return { listType: Number(listType) };
  throw new TypeError(
    `${MODULE_ROUTES.fansAndFollows.name}: "listType" is not an integer: ${textForm(listType)}`,
  );
}

// The read integer is shown as an integer (a number's text form is a real).
export const mineFansAndFollowRoute: RouteFactory = (settings, uniqueId) =>
  placeholderRoute(settings, uniqueId, {
    listType: BigInt(mineFansAndFollowArguments(settings.arguments).listType),
  });
