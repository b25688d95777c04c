import { Cobuber } from '../../../base/utils';
import { NavigatorNxplume } from '../../../navigator_nxplume';
import { textForm } from '../../../platform/channel';
import { ANALYTICS_TEXTS, HOST_ROUTES, IS_FROM_PLUME } from '../../../platform/contract';
import type { UserPlus } from '../../../tarselgen';
import type { RoomCard } from '../controller/RoomCard';
import { SearchEventCobuber } from '../utils/SearchEventCobuber';

export const ROOMS_TAB = '房间';
export const USERS_TAB = '用户';
/** The room page view always carries this text and source, whatever started the search. */
export const ROOM_RESULT_PAGE_STATUS = ANALYTICS_TEXTS.roomResultStatus;
export const ROOM_RESULT_SOURCE = ANALYTICS_TEXTS.fromResult;

/** Decimal text of an id or a state; an absent one reads "null". */
const decimal = (value: bigint | number | null): string => (value === null ? textForm(value) : String(value));

export function reportRoomResultExposure(card: RoomCard | null, index: number, keyword: string): void {
  SearchEventCobuber.postSearchResultExposure(
    card === null ? '' : decimal(card.status),
    ROOMS_TAB,
    card === null ? '' : decimal(card.liveId),
    '0',
    String(index),
    keyword,
  );
}

/** The click, the live room's page view, then the room. */
export function openRoomResult(card: RoomCard, index: number, searchWord: string): void {
  const liveId = decimal(card.liveId);
  SearchEventCobuber.postSearchResultClick(
    Number(card.liveId),
    decimal(card.status),
    ROOMS_TAB,
    liveId,
    '0',
    String(index),
    searchWord,
  );
  Cobuber.appPageView(ANALYTICS_TEXTS.liveRoomTitle, {
    pageType: ANALYTICS_TEXTS.roomPageType,
    pageBusinessId: liveId,
    pageStatus: ROOM_RESULT_PAGE_STATUS,
    source: ROOM_RESULT_SOURCE,
  });
  void NavigatorNxplume.push(HOST_ROUTES.liveRoom.path, { liveId, [IS_FROM_PLUME]: true });
}

export function reportUserResultExposure(user: UserPlus | null, index: number, keyword: string): void {
  SearchEventCobuber.postSearchResultExposure(
    '',
    USERS_TAB,
    '0',
    user === null ? '' : decimal(user.userId),
    String(index),
    keyword,
  );
}

/** The click, then the user's profile; both ids as decimal text. */
export function openUserResult(user: UserPlus, index: number, searchWord: string): void {
  const userId = decimal(user.userId);
  SearchEventCobuber.postSearchResultClick(
    Number(user.userId ?? 0n),
    '',
    USERS_TAB,
    '0',
    userId,
    String(index),
    searchWord,
  );
  void NavigatorNxplume.push(HOST_ROUTES.userPlus.path, {
    userId,
    contact_id: userId,
    [IS_FROM_PLUME]: true,
  });
}

/** The gender/age badge: none without a gender; 24 wide when the age is absent or below 1, else 38. */
export function sexAgeBadgeWidth(age: bigint | null): number {
  return age === null || age < 1n ? 24 : 38;
}
