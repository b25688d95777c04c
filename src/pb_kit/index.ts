// The protobuf messages, their codec and their accessors. A message's type (`…Schema`) carries
// its name, its fields and its own read and write code.
export {
  Head as HeadSchema,
  photo as photoSchema,
  image as imageSchema,
  Prompt as PromptSchema,
  simpleUser as simpleUserSchema,
  badgeImage as badgeImageSchema,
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
  zvUserPlus as zvUserPlusSchema,
  zvUserPlusExProperty as zvUserPlusExPropertySchema,
  structZVUserTag as structZVUserTagSchema,
  structZVPlayerLevelInfo as structZVPlayerLevelInfoSchema,
  structZVUserSetting as structZVUserSettingSchema,
  structFamilyInfo as structFamilyInfoSchema,
  structZVMediaAdv as structZVMediaAdvSchema,
  structZVMediaBanner as structZVMediaBannerSchema,
  structZVMediaImage as structZVMediaImageSchema,
  structNXZVSimpleLiveCard as structNXZVSimpleLiveCardSchema,
  RequestZVSearch as RequestZVSearchSchema,
  ResponseZVSearch as ResponseZVSearchSchema,
  RequestZVRelatedUserList as RequestZVRelatedUserListSchema,
  ResponseZVRelatedUserList as ResponseZVRelatedUserListSchema,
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
export { create, decode, encodeRequest, messageName, schemaOf, toBinary, unknownFieldsOf } from './codec';
export type { MessageInit, MessageSchema, PbRequest, UnknownField } from './codec';
export { hasPrompt, promptOf, avatarUrl, readZvUser } from './accessors';
export type { PbResponse, PromptFields, ZvUserFields } from './accessors';
