// The protobuf messages, their codec and their accessors.
export {
  HeadSchema,
  photoSchema,
  imageSchema,
  PromptSchema,
  simpleUserSchema,
  badgeImageSchema,
} from './gen/com/molbrid/tandora/tandora_pb';
export type {
  Head,
  photo,
  image,
  Prompt,
  simpleUser,
  badgeImage,
} from './gen/com/molbrid/tandora/tandora_pb';
export {
  zvUserPlusSchema,
  zvUserPlusExPropertySchema,
  structZVUserTagSchema,
  structZVPlayerLevelInfoSchema,
  structZVUserSettingSchema,
  structFamilyInfoSchema,
  structZVMediaAdvSchema,
  structZVMediaBannerSchema,
  structZVMediaImageSchema,
  structNXZVSimpleLiveCardSchema,
  RequestZVSearchSchema,
  ResponseZVSearchSchema,
  RequestZVRelatedUserListSchema,
  ResponseZVRelatedUserListSchema,
} from './gen/com/corvel/zorvane/zorvane_pb';
export type {
  zvUserPlus,
  zvUserPlusExProperty,
  structZVUserTag,
  structZVPlayerLevelInfo,
  structZVUserSetting,
  structFamilyInfo,
  structZVMediaAdv,
  structZVMediaBanner,
  structZVMediaImage,
  structNXZVSimpleLiveCard,
  RequestZVSearch,
  ResponseZVSearch,
  RequestZVRelatedUserList,
  ResponseZVRelatedUserList,
} from './gen/com/corvel/zorvane/zorvane_pb';
export { PB_OP_SEARCH, PB_OP_RELATED_USER_LIST } from './operations';
export { decode, encodeRequest } from './codec';
export type { PbRequest } from './codec';
export { orEmpty, hasPrompt, promptOf, avatarUrl, readZvUser } from './accessors';
export type { PbResponse, ZvUserFields } from './accessors';
