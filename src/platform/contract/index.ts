export type { Kind, KindText, FieldKind, Fields, Shape } from './kinds';
export type { Direction, MethodSpec, ChannelContract } from './defineChannel';
export { CONTAINER, SHARED, NET, LOG, BUGLY, FPM, LIVE_PLUGIN, SESSION_PLUGIN, CHANNELS } from './channels';
export type { ModuleRouteSpec, HostRouteSpec, PushingPage } from './routes';
export { MODULE_ROUTES, HOST_ROUTES, IS_FROM_PLUME } from './routes';
export type { TimeoutClass } from './callTimeouts';
export { TIMEOUT_PARAMS, DEFAULT_TIMEOUTS_MS, timeoutClassOf } from './callTimeouts';
