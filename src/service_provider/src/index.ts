export { IUserService, IUserServiceKey } from './IUserService';
export { ILivePluginService, ILivePluginServiceKey } from './ILivePluginService';
export {
  IMineService,
  IMineServiceKey,
  ILiveModuleService,
  ILiveModuleServiceKey,
  ISearchService,
  ISearchServiceKey,
} from './featureServices';
