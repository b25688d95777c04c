export { LiveSeat, liveSeatModel } from './liveSeat';
export { NetworkStateResult, networkStateResultModel } from './networkStateResult';
export {
  UserImage,
  userImageModel,
  Photo,
  photoModel,
  UserSimpleInfo,
  userSimpleInfoModel,
  UserInfo,
  userInfoModel,
  UserPlus,
  userPlusModel,
  UserGender,
  userGenderEnum,
  UserSession,
  userSessionModel,
} from './user';
