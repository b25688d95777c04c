/*
 * Holds a hand-written table of the models' wire shape: for each model its name, its class and its
 * keys in order, each with a value kind. Scalars are named by strings, a nested model by its class
 * and a list by a one-item tuple around its element's kind, so a reader can walk the table
 * recursively. Each class used as a nested kind also has an entry of its own. Two shared field
 * lists are spread into the entries that begin with the same keys. The table is separate from the
 * mappers, so a model change has to be repeated here by hand.
 */
import type { ModelClass } from './mapper';
import * as m from './models';

/** A value kind as the model tables name it; a class stands for "object X", a one-item tuple for "list of X". */
export type TableKind = 'integer' | 'text' | 'boolean' | 'real' | 'bytes' | ModelClass | readonly [TableKind];

/**
 * One row of the table. The three parts are not tied together by the type: the compiler accepts a
 * name or a field list that belongs to another class, so they have to be kept in step by hand when
 * a row is copied or a model changes.
 */
export interface CatalogueEntry {
  /**
   * Plain text, spelled like the exported class in each row; renaming the class does not change
   * it.
   */
  readonly name: string;
  /**
   * The constructor itself, not an instance, so a reader can create blank models and compare
   * classes by identity. The same reference serves as a kind elsewhere: m.Photo is the model of
   * one entry and the kind of 'portrait' in others.
   */
  readonly model: ModelClass;
  /**
   * An ordered list of pairs, not an object, because the position of a key is its place in the
   * written output. For example ['onSeatUser', [m.SimpleUser]] is a list of models, while
   * ['njUser', m.SimpleUser] is a single one. An empty list is valid and describes a model without
   * keys, as RequestSearchDistribute shows. The type does not stop a key from appearing twice.
   */
  readonly fields: readonly (readonly [string, TableKind])[];
}

/**
 * Short forms of the three most frequent scalar kinds, which keep each pair on one line. 'real'
 * and 'bytes' are spelled out where they occur, at 'scale' and 'reportData'. In a list the short
 * form is wrapped like any other kind: [I] for 'filterRooms', [T] for 'labelColor'.
 */
const I = 'integer';
const T = 'text';
const B = 'boolean';

/**
 * The six keys that UserSimpleInfo consists of and UserInfo starts with. UserInfo spreads them
 * first and adds seven of its own, thirteen in all, so a key added or moved here changes both
 * models. Without "as const" each pair would widen to a plain array and no longer fit the readonly
 * tuples of CatalogueEntry; pairs written directly inside the catalogue get their tuple type from
 * its declaration.
 */
const userSimpleInfoFields = [
  ['uid', I],
  ['name', T],
  ['gender', I],
  ['portrait', m.Photo],
  ['firstLetters', T],
  ['spell', T],
] as const;

/**
 * The two keys that each Response model here begins with, in this order. Most spread them and
 * append their payload, as ResponseInteractSongSheet does to reach prompt, rcode, songSheet.
 * ResponseInteractOrder and ResponseInteractCompleteOrder carry no payload and use this array
 * itself as their field list, so the readonly type matters: a change to the array would show in
 * both.
 */
const promptAndCode = [
  ['prompt', m.Prompt],
  ['rcode', I],
] as const;

/** Every model with its keys and kinds in writing order, as the catalogue fixes them. */
export const catalogue: readonly CatalogueEntry[] = [
  {
    name: 'LiveSeat',
    model: m.LiveSeat,
    fields: [
      ['seatId', I],
      ['userId', I],
      ['userAvatar', T],
    ],
  },
  { name: 'NetworkStateResult', model: m.NetworkStateResult, fields: [['networkState', I]] },
  {
    name: 'UserImage',
    model: m.UserImage,
    fields: [
      ['file', T],
      ['width', I],
      ['height', I],
    ],
  },
  {
    name: 'Photo',
    model: m.Photo,
    fields: [
      ['icon', m.UserImage],
      ['thumb', m.UserImage],
      ['original', m.UserImage],
    ],
  },
  { name: 'UserSimpleInfo', model: m.UserSimpleInfo, fields: userSimpleInfoFields },
  {
    name: 'UserInfo',
    model: m.UserInfo,
    fields: [
      ...userSimpleInfoFields,
      ['userStamp', I],
      ['birthday', I],
      ['age', I],
      ['constellation', T],
      ['province', T],
      ['city', T],
      ['signature', T],
    ],
  },
  {
    name: 'UserPlus',
    model: m.UserPlus,
    fields: [
      ['user', m.UserInfo],
      ['isOfficial', B],
      ['waveband', T],
      ['followListHideForOthers', B],
      ['userId', I],
    ],
  },
  {
    name: 'UserSession',
    model: m.UserSession,
    fields: [
      ['uid', I],
      ['key', I],
      ['type', I],
    ],
  },
  {
    name: 'Prompt',
    model: m.Prompt,
    fields: [
      ['type', I],
      ['msg', T],
      ['action', T],
    ],
  },
  {
    name: 'ResponseInteractOrderList',
    model: m.ResponseInteractOrderList,
    fields: [...promptAndCode, ['orderList', [m.InteractOrder]]],
  },
  {
    name: 'RequestInteractOrderList',
    model: m.RequestInteractOrderList,
    fields: [
      ['userId', I],
      ['liveId', I],
    ],
  },
  { name: 'RequestInteractCompleteOrder', model: m.RequestInteractCompleteOrder, fields: [['orderId', I]] },
  {
    name: 'InteractOrder',
    model: m.InteractOrder,
    fields: [
      ['orderId', I],
      ['userId', I],
      ['userName', T],
      ['portrait', T],
      ['playWayName', T],
      ['orderTime', I],
    ],
  },
  { name: 'ResponseInteractCompleteOrder', model: m.ResponseInteractCompleteOrder, fields: promptAndCode },
  { name: 'RequestSearchDistribute', model: m.RequestSearchDistribute, fields: [] },
  {
    name: 'ResponseSearchDistribute',
    model: m.ResponseSearchDistribute,
    fields: [
      ...promptAndCode,
      ['userModules', [m.structUserModule]],
      ['liveRoomModules', [m.structLiveRoomModule]],
      ['moduleOrder', I],
    ],
  },
  {
    name: 'structUserModule',
    model: m.structUserModule,
    fields: [
      ['userId', I],
      ['liveId', I],
      ['portrait', T],
      ['nickname', T],
      ['voiceName', T],
      ['onlineStatus', I],
    ],
  },
  {
    name: 'structLiveRoomModule',
    model: m.structLiveRoomModule,
    fields: [
      ['userId', I],
      ['liveId', I],
      ['liveTitle', T],
      ['liveCover', T],
      ['heat', I],
      ['onSeatUser', [m.SimpleUser]],
    ],
  },
  {
    name: 'SimpleUser',
    model: m.SimpleUser,
    fields: [
      ['userId', I],
      ['name', T],
      ['avatar', T],
      ['gender', I],
      ['age', I],
      ['signature', T],
      ['voice', T],
      ['userSetting', T],
      ['country', T],
      ['province', T],
      ['city', T],
      ['bizRole', I],
      ['onlineStatus', B],
    ],
  },
  {
    name: 'IdlPhoto',
    model: m.IdlPhoto,
    fields: [
      ['url', T],
      ['thumb', m.Image],
      ['original', m.Image],
      ['icon', m.Image],
    ],
  },
  {
    name: 'Image',
    model: m.Image,
    fields: [
      ['file', T],
      ['imageData', I],
      ['width', I],
      ['height', I],
    ],
  },
  {
    name: 'CommonMedia',
    model: m.CommonMedia,
    fields: [
      ['mediaId', I],
      ['url', T],
      ['duration', I],
      ['thumbnail', T],
    ],
  },
  {
    name: 'InteractPlayWay',
    model: m.InteractPlayWay,
    fields: [
      ['playWayId', I],
      ['icon', T],
      ['name', T],
      ['describe', T],
      ['actionType', I],
      ['minUserCount', I],
      ['gift', m.LiveGiftProduct],
      ['isSong', B],
    ],
  },
  {
    name: 'BoxGiftCountInfo',
    model: m.BoxGiftCountInfo,
    fields: [
      ['boxId', I],
      ['type', I],
      ['multiple', I],
    ],
  },
  {
    name: 'PlayerWishTaskInfo',
    model: m.PlayerWishTaskInfo,
    fields: [
      ['userId', I],
      ['wishValue', I],
      ['charmValue', I],
      ['wishGiftId', I],
      ['wishGiftAmount', I],
      ['giftAmount', I],
      ['giftIcon', T],
      ['giftName', T],
      ['wishDesc', T],
    ],
  },
  {
    name: 'InteractSong',
    model: m.InteractSong,
    fields: [
      ['songId', I],
      ['songName', T],
    ],
  },
  {
    name: 'InteractReqOrder',
    model: m.InteractReqOrder,
    fields: [
      ['userId', I],
      ['giftSerialId', I],
      ['extra', T],
    ],
  },
  {
    name: 'LiveGiftProduct',
    model: m.LiveGiftProduct,
    fields: [
      ['productId', I],
      ['type', I],
      ['rawData', T],
      ['name', T],
      ['pValue', I],
      ['giftCount', I],
      ['value', I],
      ['cover', T],
      ['tag', T],
      ['multiple', B],
      ['charmValue', I],
      ['effectPackageId', I],
      ['boxGiftCountInfos', [m.BoxGiftCountInfo]],
      ['giftDesc', T],
    ],
  },
  {
    name: 'RequestInteractPlayWayEntrance',
    model: m.RequestInteractPlayWayEntrance,
    fields: [['anchorUserId', I]],
  },
  { name: 'RequestInteractSongSheet', model: m.RequestInteractSongSheet, fields: [['userId', I]] },
  {
    name: 'RequestInteractOrder',
    model: m.RequestInteractOrder,
    fields: [
      ['playWayId', I],
      ['liveId', I],
      ['orderList', [m.InteractReqOrder]],
    ],
  },
  { name: 'RequestInteractPlayWayList', model: m.RequestInteractPlayWayList, fields: [['anchorUserId', I]] },
  { name: 'ResponseInteractOrder', model: m.ResponseInteractOrder, fields: promptAndCode },
  {
    name: 'ResponseInteractPlayWayList',
    model: m.ResponseInteractPlayWayList,
    fields: [...promptAndCode, ['playWayList', [m.InteractPlayWay]]],
  },
  {
    name: 'ResponseInteractSongSheet',
    model: m.ResponseInteractSongSheet,
    fields: [...promptAndCode, ['songSheet', [m.InteractSong]]],
  },
  {
    name: 'ResponseInteractPlayWayEntrance',
    model: m.ResponseInteractPlayWayEntrance,
    fields: [...promptAndCode, ['display', B]],
  },
  {
    name: 'ResponseRecommendLiveCards',
    model: m.ResponseRecommendLiveCards,
    fields: [
      ...promptAndCode,
      ['timeStamp', I],
      ['zvLiveCards', [m.structLiveMediaCard]],
      ['performanceId', T],
      ['isLastPage', B],
      ['styleType', I],
    ],
  },
  { name: 'RequestOfficialRecommend', model: m.RequestOfficialRecommend, fields: [['exId', T]] },
  {
    name: 'ResponseOfficialRecommend',
    model: m.ResponseOfficialRecommend,
    fields: [...promptAndCode, ['recommendInfo', [m.structOfficialCardInfo]]],
  },
  {
    name: 'RequestRecommendLiveCards',
    model: m.RequestRecommendLiveCards,
    fields: [
      ['performanceId', T],
      ['exId', T],
      ['freshType', I],
      ['timeStamp', I],
      ['lastLiveId', I],
      ['filterRooms', [I]],
      ['extraJson', T],
    ],
  },
  {
    name: 'structMediaAdv',
    model: m.structMediaAdv,
    fields: [
      ['type', I],
      ['index', I],
      ['banner', m.structMediaBanner],
    ],
  },
  {
    name: 'structLiveMediaCard',
    model: m.structLiveMediaCard,
    fields: [
      ['type', I],
      ['live', m.structLiveCard],
      ['badgeText', T],
      ['reportData', 'bytes'],
      ['adNew', m.structMediaAdv],
    ],
  },
  {
    name: 'structMediaImage',
    model: m.structMediaImage,
    fields: [
      ['picUrl', T],
      ['action', T],
      ['ext', T],
      ['bannerId', T],
    ],
  },
  {
    name: 'structLiveCard',
    model: m.structLiveCard,
    fields: [
      ['liveId', I],
      ['liveCover', T],
      ['liveTitle', T],
      ['label', T],
      ['labelColor', [T]],
      ['heat', I],
      ['pkOrNot', B],
      ['njUser', m.SimpleUser],
      ['onSeatUser', [m.SimpleUser]],
      ['isOnSeat', B],
    ],
  },
  {
    name: 'structMediaBanner',
    model: m.structMediaBanner,
    fields: [
      ['scale', 'real'],
      ['imageLists', [m.structMediaImage]],
    ],
  },
  {
    name: 'structOfficialCardInfo',
    model: m.structOfficialCardInfo,
    fields: [
      ['liveId', I],
      ['anchorAvatar', T],
      ['heat', I],
      ['label', T],
      ['labelColor', [T]],
      ['liveTitle', T],
    ],
  },
];
