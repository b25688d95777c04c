/*
 * Defines the messages that fetch recommended live cards and the official recommendation, with the
 * card models they contain. A card answer nests several levels deep: the answer holds media cards,
 * a media card may hold a live card or an advert, and an advert leads through a banner to its
 * images. Each level has its own class and description, and an adapter must include all of them.
 * `SimpleUser` is imported as a value, not just as a type, because the kinds below return the
 * class at run time.
 */
import { bool, bytes, int, listOf, objectOf, real, text } from '../../mapper/fieldKinds';
import { describeModel } from '../../mapper/descriptions';
import type { Prompt } from './prompt';
import { promptField } from './prompt';
import { SimpleUser } from './simpleUser';

export class structMediaImage {
  picUrl: string | null = null;
  action: string | null = null;
  ext: string | null = null;
  bannerId: string | null = null;
}

export const structMediaImageModel = describeModel('structMediaImage', structMediaImage, {
  picUrl: text,
  action: text,
  ext: text,
  bannerId: text,
});

export class structMediaBanner {
  /**
   * Described as `real`, so it is a JavaScript number rather than the bigint used for integers.
   */
  scale: number | null = null;
  imageLists: structMediaImage[] | null = null;
}

export const structMediaBannerModel = describeModel('structMediaBanner', structMediaBanner, {
  scale: real,
  imageLists: listOf(objectOf(() => structMediaImage)),
});

export class structMediaAdv {
  type: bigint | null = null;
  index: bigint | null = null;
  /**
   * Null when the advert has no banner; the images sit one level further down, in `imageLists`.
   */
  banner: structMediaBanner | null = null;
}

export const structMediaAdvModel = describeModel('structMediaAdv', structMediaAdv, {
  type: int,
  index: int,
  banner: objectOf(() => structMediaBanner),
});

export class structLiveCard {
  liveId: bigint | null = null;
  liveCover: string | null = null;
  liveTitle: string | null = null;
  label: string | null = null;
  /**
   * A list of texts, not a single colour, although the field name is singular.
   */
  labelColor: string[] | null = null;
  heat: bigint | null = null;
  pkOrNot: boolean | null = null;
  njUser: SimpleUser | null = null;
  /**
   * Uses the same user model as `njUser`, so a change to `SimpleUser` affects both.
   */
  onSeatUser: SimpleUser[] | null = null;
  isOnSeat: boolean | null = null;
}

export const structLiveCardModel = describeModel('structLiveCard', structLiveCard, {
  liveId: int,
  liveCover: text,
  liveTitle: text,
  label: text,
  labelColor: listOf(text),
  heat: int,
  pkOrNot: bool,
  njUser: objectOf(() => SimpleUser),
  onSeatUser: listOf(objectOf(() => SimpleUser)),
  isOnSeat: bool,
});

/**
 * `live` and `adNew` are independent nullable fields. Nothing in the class ties either one to
 * `type`, so check the field itself before use.
 */
export class structLiveMediaCard {
  type: bigint | null = null;
  live: structLiveCard | null = null;
  badgeText: string | null = null;
  /**
   * Raw bytes in memory and Base64 text in JSON; for example, the bytes 0 and 1 are written as
   * "AAE=".
   */
  reportData: Uint8Array | null = null;
  adNew: structMediaAdv | null = null;
}

export const structLiveMediaCardModel = describeModel('structLiveMediaCard', structLiveMediaCard, {
  type: int,
  live: objectOf(() => structLiveCard),
  badgeText: text,
  reportData: bytes,
  adNew: objectOf(() => structMediaAdv),
});

/**
 * Repeats several fields of `structLiveCard` without inheriting them, so a change to one class has
 * to be carried over by hand if it concerns both.
 */
export class structOfficialCardInfo {
  liveId: bigint | null = null;
  anchorAvatar: string | null = null;
  heat: bigint | null = null;
  label: string | null = null;
  labelColor: string[] | null = null;
  liveTitle: string | null = null;
}

export const structOfficialCardInfoModel = describeModel('structOfficialCardInfo', structOfficialCardInfo, {
  liveId: int,
  anchorAvatar: text,
  heat: int,
  label: text,
  labelColor: listOf(text),
  liveTitle: text,
});

export class RequestRecommendLiveCards {
  performanceId: string | null = null;
  exId: string | null = null;
  freshType: bigint | null = null;
  timeStamp: bigint | null = null;
  lastLiveId: bigint | null = null;
  /**
   * Room ids as bigint; a plain number array does not fit the type.
   */
  filterRooms: bigint[] | null = null;
  /**
   * Text from the mapper's point of view: an object must be turned into a string before it is
   * assigned.
   */
  extraJson: string | null = null;
}

export const requestRecommendLiveCardsModel = describeModel(
  'RequestRecommendLiveCards',
  RequestRecommendLiveCards,
  {
    performanceId: text,
    exId: text,
    freshType: int,
    timeStamp: int,
    lastLiveId: int,
    filterRooms: listOf(int),
    extraJson: text,
  },
);

export class ResponseRecommendLiveCards {
  prompt: Prompt | null = null;
  rcode: bigint | null = null;
  /**
   * The request has a field of the same name and kind, as it does for `performanceId`.
   */
  timeStamp: bigint | null = null;
  zvLiveCards: structLiveMediaCard[] | null = null;
  performanceId: string | null = null;
  /**
   * Null is distinct from false, so a missing key does not by itself say that more pages follow.
   */
  isLastPage: boolean | null = null;
  styleType: bigint | null = null;
}

/**
 * Uses the plain list kind for the cards, not the entry-skipping one that the search answer uses.
 */
export const responseRecommendLiveCardsModel = describeModel(
  'ResponseRecommendLiveCards',
  ResponseRecommendLiveCards,
  {
    prompt: promptField,
    rcode: int,
    timeStamp: int,
    zvLiveCards: listOf(objectOf(() => structLiveMediaCard)),
    performanceId: text,
    isLastPage: bool,
    styleType: int,
  },
);

export class RequestOfficialRecommend {
  exId: string | null = null;
}

export const requestOfficialRecommendModel = describeModel(
  'RequestOfficialRecommend',
  RequestOfficialRecommend,
  {
    exId: text,
  },
);

export class ResponseOfficialRecommend {
  prompt: Prompt | null = null;
  rcode: bigint | null = null;
  /**
   * A list even though the name is singular; it is null when the key is absent.
   */
  recommendInfo: structOfficialCardInfo[] | null = null;
}

export const responseOfficialRecommendModel = describeModel(
  'ResponseOfficialRecommend',
  ResponseOfficialRecommend,
  {
    prompt: promptField,
    rcode: int,
    recommendInfo: listOf(objectOf(() => structOfficialCardInfo)),
  },
);
