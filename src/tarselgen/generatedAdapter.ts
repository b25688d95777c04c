import type { JsonMapperAdapter } from './mapper';
import { JsonObjectMapper } from './mapper';
import * as idl from './models/idl';
import * as own from './models/module';

/** The module's one adapter: the descriptions of every model that crosses a JSON boundary. */
export const mainGeneratedAdapter: JsonMapperAdapter = {
  title: 'Main Generated Adapter',
  descriptions: [
    own.liveSeatModel,
    own.networkStateResultModel,
    own.userImageModel,
    own.photoModel,
    own.userSimpleInfoModel,
    own.userInfoModel,
    own.userPlusModel,
    own.userGenderEnum,
    own.userSessionModel,
    idl.promptModel,
    idl.responseInteractOrderListModel,
    idl.requestInteractOrderListModel,
    idl.requestInteractCompleteOrderModel,
    idl.interactOrderModel,
    idl.responseInteractCompleteOrderModel,
    idl.requestSearchDistributeModel,
    idl.responseSearchDistributeModel,
    idl.structUserModuleModel,
    idl.structLiveRoomModuleModel,
    idl.simpleUserModel,
    idl.idlPhotoModel,
    idl.imageModel,
    idl.commonMediaModel,
    idl.interactPlayWayModel,
    idl.boxGiftCountInfoModel,
    idl.playerWishTaskInfoModel,
    idl.interactSongModel,
    idl.interactReqOrderModel,
    idl.liveGiftProductModel,
    idl.requestInteractPlayWayEntranceModel,
    idl.requestInteractSongSheetModel,
    idl.requestInteractOrderModel,
    idl.requestInteractPlayWayListModel,
    idl.responseInteractOrderModel,
    idl.responseInteractPlayWayListModel,
    idl.responseInteractSongSheetModel,
    idl.responseInteractPlayWayEntranceModel,
    idl.responseRecommendLiveCardsModel,
    idl.requestOfficialRecommendModel,
    idl.responseOfficialRecommendModel,
    idl.requestRecommendLiveCardsModel,
    idl.structMediaAdvModel,
    idl.structLiveMediaCardModel,
    idl.structMediaImageModel,
    idl.structLiveCardModel,
    idl.structMediaBannerModel,
    idl.structOfficialCardInfoModel,
  ],
};

/** Makes every model decodable and encodable; start-up runs it before anything touches a model. */
export function initializeModelMapper(): void {
  const adapters: JsonMapperAdapter[] = [mainGeneratedAdapter];
  for (const adapter of adapters) JsonObjectMapper.instance.registerAdapter(adapter);
}
