// The interfaces of the services that the host plugins give.
export { IUserService, IUserServiceKey } from './src/IUserService';
export { ILivePluginService, ILivePluginServiceKey } from './src/ILivePluginService';
export {
  IMineService,
  IMineServiceKey,
  ILiveModuleService,
  ILiveModuleServiceKey,
  ISearchService,
  ISearchServiceKey,
} from './src/featureServices';
