export {
  IUserService,
  IUserServiceKey,
  ILivePluginService,
  ILivePluginServiceKey,
  IMineService,
  IMineServiceKey,
  ILiveModuleService,
  ILiveModuleServiceKey,
  ISearchService,
  ISearchServiceKey,
} from './src';
