/*
 * Defines the server messages for play ways, their gifts, the song sheet and the placing of
 * orders. Each class holds nullable fields, and the description after it states how each field is
 * read and written. Answers share a prompt and a result code and add their own payload, while
 * requests carry ids and, when ordering, a list of entries. Nested classes are reached through
 * functions that return them, and each needs its own description in the adapter.
 */
import { bool, int, listOf, objectOf, text } from '../../mapper/fieldKinds';
import { describeModel } from '../../mapper/descriptions';
import type { Prompt } from './prompt';
import { promptField } from './prompt';

export class BoxGiftCountInfo {
  boxId: bigint | null = null;
  type: bigint | null = null;
  /**
   * An integer here, unlike the boolean field of the same name in `LiveGiftProduct`.
   */
  multiple: bigint | null = null;
}

export const boxGiftCountInfoModel = describeModel('BoxGiftCountInfo', BoxGiftCountInfo, {
  boxId: int,
  type: int,
  multiple: int,
});

export class LiveGiftProduct {
  productId: bigint | null = null;
  type: bigint | null = null;
  /**
   * Described as plain text, so its content is not turned into a model of its own.
   */
  rawData: string | null = null;
  name: string | null = null;
  pValue: bigint | null = null;
  giftCount: bigint | null = null;
  value: bigint | null = null;
  cover: string | null = null;
  tag: string | null = null;
  multiple: boolean | null = null;
  charmValue: bigint | null = null;
  effectPackageId: bigint | null = null;
  /**
   * Null when the product comes without the key, which is different from an empty list.
   */
  boxGiftCountInfos: BoxGiftCountInfo[] | null = null;
  giftDesc: string | null = null;
}

/**
 * The keys must match both the class fields and the JSON keys. A new field needs an entry here as
 * well as in the class, since the kind cannot be derived from the TypeScript type at run time.
 */
export const liveGiftProductModel = describeModel('LiveGiftProduct', LiveGiftProduct, {
  productId: int,
  type: int,
  rawData: text,
  name: text,
  pValue: int,
  giftCount: int,
  value: int,
  cover: text,
  tag: text,
  multiple: bool,
  charmValue: int,
  effectPackageId: int,
  boxGiftCountInfos: listOf(objectOf(() => BoxGiftCountInfo)),
  giftDesc: text,
});

export class InteractPlayWay {
  playWayId: bigint | null = null;
  icon: string | null = null;
  name: string | null = null;
  describe: string | null = null;
  actionType: bigint | null = null;
  minUserCount: bigint | null = null;
  /**
   * Starts a chain of three models: play way, gift, box counts. An adapter that describes the
   * first must describe the other two.
   */
  gift: LiveGiftProduct | null = null;
  /**
   * Can be true, false or null, so a strict comparison with false does not catch a missing value.
   */
  isSong: boolean | null = null;
}

export const interactPlayWayModel = describeModel('InteractPlayWay', InteractPlayWay, {
  playWayId: int,
  icon: text,
  name: text,
  describe: text,
  actionType: int,
  minUserCount: int,
  gift: objectOf(() => LiveGiftProduct),
  isSong: bool,
});

/**
 * Holds only integers and text, so its description depends on no other model.
 */
export class PlayerWishTaskInfo {
  userId: bigint | null = null;
  wishValue: bigint | null = null;
  charmValue: bigint | null = null;
  wishGiftId: bigint | null = null;
  wishGiftAmount: bigint | null = null;
  giftAmount: bigint | null = null;
  giftIcon: string | null = null;
  giftName: string | null = null;
  wishDesc: string | null = null;
}

export const playerWishTaskInfoModel = describeModel('PlayerWishTaskInfo', PlayerWishTaskInfo, {
  userId: int,
  wishValue: int,
  charmValue: int,
  wishGiftId: int,
  wishGiftAmount: int,
  giftAmount: int,
  giftIcon: text,
  giftName: text,
  wishDesc: text,
});

/**
 * The entry type of `songSheet` in the song-sheet answer.
 */
export class InteractSong {
  songId: bigint | null = null;
  songName: string | null = null;
}

export const interactSongModel = describeModel('InteractSong', InteractSong, { songId: int, songName: text });

/**
 * One entry of a `RequestInteractOrder`. It is a different class from `InteractOrder`, which is
 * what the order list returns, and the two share only `userId`.
 */
export class InteractReqOrder {
  userId: bigint | null = null;
  giftSerialId: bigint | null = null;
  extra: string | null = null;
}

export const interactReqOrderModel = describeModel('InteractReqOrder', InteractReqOrder, {
  userId: int,
  giftSerialId: int,
  extra: text,
});

/**
 * Has the same single field as `RequestInteractPlayWayList`, yet stays a class of its own because
 * descriptions are tied to classes.
 */
export class RequestInteractPlayWayEntrance {
  anchorUserId: bigint | null = null;
}

export const requestInteractPlayWayEntranceModel = describeModel(
  'RequestInteractPlayWayEntrance',
  RequestInteractPlayWayEntrance,
  { anchorUserId: int },
);

export class RequestInteractSongSheet {
  userId: bigint | null = null;
}

export const requestInteractSongSheetModel = describeModel(
  'RequestInteractSongSheet',
  RequestInteractSongSheet,
  {
    userId: int,
  },
);

/**
 * The play way and live id apply to the whole request, while user and gift serial id are given per
 * entry in `orderList`.
 */
export class RequestInteractOrder {
  playWayId: bigint | null = null;
  liveId: bigint | null = null;
  orderList: InteractReqOrder[] | null = null;
}

export const requestInteractOrderModel = describeModel('RequestInteractOrder', RequestInteractOrder, {
  playWayId: int,
  liveId: int,
  orderList: listOf(objectOf(() => InteractReqOrder)),
});

export class RequestInteractPlayWayList {
  anchorUserId: bigint | null = null;
}

export const requestInteractPlayWayListModel = describeModel(
  'RequestInteractPlayWayList',
  RequestInteractPlayWayList,
  {
    anchorUserId: int,
  },
);

/**
 * Carries no order data; the outcome is in `rcode` and the optional prompt.
 */
export class ResponseInteractOrder {
  prompt: Prompt | null = null;
  rcode: bigint | null = null;
}

export const responseInteractOrderModel = describeModel('ResponseInteractOrder', ResponseInteractOrder, {
  prompt: promptField,
  rcode: int,
});

export class ResponseInteractPlayWayList {
  prompt: Prompt | null = null;
  rcode: bigint | null = null;
  /**
   * Null if the server leaves the key out, so check it before iterating.
   */
  playWayList: InteractPlayWay[] | null = null;
}

/**
 * Entries are whole play ways, so this one answer reaches `InteractPlayWay`, `LiveGiftProduct` and
 * `BoxGiftCountInfo` as well as `Prompt`.
 */
export const responseInteractPlayWayListModel = describeModel(
  'ResponseInteractPlayWayList',
  ResponseInteractPlayWayList,
  { prompt: promptField, rcode: int, playWayList: listOf(objectOf(() => InteractPlayWay)) },
);

export class ResponseInteractSongSheet {
  prompt: Prompt | null = null;
  rcode: bigint | null = null;
  songSheet: InteractSong[] | null = null;
}

export const responseInteractSongSheetModel = describeModel(
  'ResponseInteractSongSheet',
  ResponseInteractSongSheet,
  {
    prompt: promptField,
    rcode: int,
    songSheet: listOf(objectOf(() => InteractSong)),
  },
);

export class ResponseInteractPlayWayEntrance {
  prompt: Prompt | null = null;
  rcode: bigint | null = null;
  /**
   * Null means the answer gave no value, which a plain truth test treats the same as false.
   */
  display: boolean | null = null;
}

export const responseInteractPlayWayEntranceModel = describeModel(
  'ResponseInteractPlayWayEntrance',
  ResponseInteractPlayWayEntrance,
  { prompt: promptField, rcode: int, display: bool },
);
