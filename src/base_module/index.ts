// Modules, the service centre and the event bus.
export { BaseApp } from './src/app';
export type { IModule, ModuleClass } from './src/module';
export { ModuleManager } from './src/module';
export type { IServiceRegister, ServiceFactory, ServiceKey, ServiceType } from './src/service';
export {
  IModuleService,
  IModuleServiceKey,
  serviceKey,
  DefaultServiceRegister,
  ServiceCenter,
} from './src/service';
export type { EventStream, EventSubscription, EventType } from './src/event';
export {
  EventBus,
  EventBusManager,
  MixSubscriptions,
  anyEvent,
  LoginEvent,
  UnFollowEvent,
  LivePlayOrderCloseEvent,
  LiveSeatChangeEvent,
  LiveRoomCloseEvent,
  LievIdChange,
} from './src/event';
export {
  BasePluginModel,
  decodePluginList,
  decodePluginInteger,
  pluginArguments,
  integerArgument,
  optionalIntegerArgument,
  loggedHostCalls,
} from './src/plugin';
