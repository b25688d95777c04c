// The interfaces of the services that the host plugins give.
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
