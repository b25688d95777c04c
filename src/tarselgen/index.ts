// JSON models, their mapper and the IDL service clients.
export type { JsonTarget, JsonMap } from './mapper/jsonReader';
export type { ModelClass } from './mapper/fieldKinds';
export type { JsonMapperAdapter } from './mapper/JsonObjectMapper';
export { encodeJson, encodeJsonPlain } from './mapper/encode';
export { decodeJson, JsonTargets, modelTarget } from './mapper/jsonReader';
export { toMap, fromMap } from './mapper/mapForms';
export { JsonObjectMapper } from './mapper/JsonObjectMapper';
export { initializeModelMapper, mainGeneratedAdapter } from './generatedAdapter';
export { moduleModelAdapter, registerModels } from './modelAdapters';
export { liveOrderModelAdapter, searchModelAdapter } from './pageModelAdapters';
export { IDLModelMapper } from './IDLModelMapper';
export { parseJson, parseJsonReference } from './mapper/parseJson';
export { LiveSeat } from './models/module/liveSeat';
export { NetworkStateResult } from './models/module/networkStateResult';
export {
  UserImage,
  Photo,
  UserSimpleInfo,
  UserInfo,
  UserPlus,
  UserGender,
  UserSession,
} from './models/module/user';
export { Prompt } from './models/idl/prompt';
export {
  ResponseInteractOrderList,
  RequestInteractOrderList,
  RequestInteractCompleteOrder,
  InteractOrder,
  ResponseInteractCompleteOrder,
} from './models/idl/interactOrder';
export {
  RequestSearchDistribute,
  ResponseSearchDistribute,
  structUserModule,
  structLiveRoomModule,
} from './models/idl/searchDistribute';
export { SimpleUser } from './models/idl/simpleUser';
export { Photo as IdlPhoto, Image, CommonMedia } from './models/idl/media';
export {
  InteractPlayWay,
  BoxGiftCountInfo,
  PlayerWishTaskInfo,
  InteractSong,
  InteractReqOrder,
  LiveGiftProduct,
  RequestInteractPlayWayEntrance,
  RequestInteractSongSheet,
  RequestInteractOrder,
  RequestInteractPlayWayList,
  ResponseInteractOrder,
  ResponseInteractPlayWayList,
  ResponseInteractSongSheet,
  ResponseInteractPlayWayEntrance,
} from './models/idl/playWay';
export {
  ResponseRecommendLiveCards,
  RequestOfficialRecommend,
  ResponseOfficialRecommend,
  RequestRecommendLiveCards,
  structMediaAdv,
  structLiveMediaCard,
  structMediaImage,
  structLiveCard,
  structMediaBanner,
  structOfficialCardInfo,
} from './models/idl/recommend';
export { networkStateResultModel } from './models/module/networkStateResult';
export { describeModel } from './mapper/descriptions';
export { int } from './mapper/fieldKinds';
