// Modules, the service centre and the event bus.
export { BaseApp } from './src/app/BaseApp';
export type { IModule, ModuleClass } from './src/module/IModule';
export { ModuleManager } from './src/module/ModuleManager';
export type { IServiceRegister } from './src/service/serviceRegister';
export type { ServiceFactory } from './src/service/ServiceCenter';
export type { ServiceKey, ServiceType } from './src/service/serviceKey';
export { IModuleService } from './src/service/IModuleService';
export { IModuleServiceKey, serviceKey } from './src/service/serviceKey';
export { DefaultServiceRegister } from './src/service/serviceRegister';
export { ServiceCenter } from './src/service/ServiceCenter';
export type { EventStream, EventSubscription, EventType } from './src/event/EventBus';
export { EventBus, anyEvent } from './src/event/EventBus';
export { EventBusManager } from './src/event/EventBusManager';
export { MixSubscriptions } from './src/event/MixSubscriptions';
export {
  LoginEvent,
  UnFollowEvent,
  LivePlayOrderCloseEvent,
  LiveSeatChangeEvent,
  LiveRoomCloseEvent,
  LievIdChange,
} from './src/event/events';
export { BasePluginModel } from './src/plugin/BasePluginModel';
export { decodePluginList, decodePluginInteger } from './src/plugin/pluginReply';
export {
  pluginArguments,
  integerArgument,
  optionalIntegerArgument,
  loggedHostCalls,
} from './src/plugin/pluginCall';
