import { Cobuber } from '../../../base/utils';
import { NavigatorNxplume } from '../../../navigator_nxplume';
import { textForm } from '../../../platform/channel';
import { ANALYTICS_TEXTS, HOST_ROUTES, IS_FROM_PLUME } from '../../../platform/contract';
import type { structLiveRoomModule, structUserModule } from '../../../tarselgen';

export const ANCHOR_ELEMENT_NAME = ANALYTICS_TEXTS.anchorElement;
export const ROOM_ELEMENT_NAME = ANALYTICS_TEXTS.roomElement;
const SEARCH_PAGE_TITLE = ANALYTICS_TEXTS.searchPageTitle;
const RECOMMEND_SOURCE = ANALYTICS_TEXTS.fromRecommendation;

/** `onlineStatus` 2: the anchor is on air now. */
export const ON_AIR = 2n;

/** Ids and states as decimal text; an absent one reads "null", as the host has always received it. */
const decimal = (value: bigint | null): string => textForm(value);

export function isAnchorOnAir(anchor: structUserModule): boolean {
  return anchor.onlineStatus === ON_AIR;
}

export function reportAnchorExposure(anchor: structUserModule, index: number): void {
  Cobuber.appExposure(anchor.nickname ?? '', decimal(anchor.userId), ANCHOR_ELEMENT_NAME, String(index), {
    pageBusinessType: anchor.onlineStatus === null ? '' : decimal(anchor.onlineStatus),
  });
}

/** The click, then the anchor's room when on air (with its page view), else a private chat. */
export function openAnchor(anchor: structUserModule, index: number): void {
  Cobuber.appClick(anchor.nickname ?? '', decimal(anchor.userId), ANCHOR_ELEMENT_NAME, SEARCH_PAGE_TITLE, {
    pageBusinessType: decimal(anchor.onlineStatus),
    position: String(index),
  });
  if (isAnchorOnAir(anchor)) {
    openLiveRoom(anchor.liveId, anchor.userId);
    return;
  }
  const userId = decimal(anchor.userId);
  void NavigatorNxplume.push(HOST_ROUTES.privateChat.path, {
    userId,
    contact_id: userId,
    [IS_FROM_PLUME]: true,
  });
}

export function reportRecommendRoomExposure(room: structLiveRoomModule, index: number): void {
  Cobuber.appExposure(room.liveTitle ?? '', decimal(room.liveId), ROOM_ELEMENT_NAME, String(index));
}

/** A recommended room always opens, whatever its state. */
export function openRecommendRoom(room: structLiveRoomModule, index: number): void {
  Cobuber.appClick(room.liveTitle ?? '', decimal(room.liveId), ROOM_ELEMENT_NAME, SEARCH_PAGE_TITLE, {
    position: String(index),
  });
  openLiveRoom(room.liveId, room.userId);
}

function openLiveRoom(liveId: bigint | null, ownerId: bigint | null): void {
  Cobuber.appPageView(ANALYTICS_TEXTS.liveRoomTitle, {
    pageType: ANALYTICS_TEXTS.roomPageType,
    pageBusinessId: decimal(liveId),
    pageStatus: decimal(ownerId),
    source: RECOMMEND_SOURCE,
  });
  void NavigatorNxplume.push(HOST_ROUTES.liveRoom.path, { liveId: decimal(liveId), [IS_FROM_PLUME]: true });
}

/** Seated users' avatars: 22 across, each 18 right of the one before, later ones on top. */
export const SEAT_AVATAR_SIZE = 22;
export const SEAT_AVATAR_STEP = 18;

export function seatAvatarLeft(index: number): number {
  return SEAT_AVATAR_STEP * index;
}

/** The width the avatars of `count` seated users cover. */
export function seatStripSpan(count: number): number {
  return count === 0 ? 0 : seatAvatarLeft(count - 1) + SEAT_AVATAR_SIZE;
}
