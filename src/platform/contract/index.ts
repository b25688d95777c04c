export type { Kind, KindText, FieldKind, Fields, Shape, Nested, Presence } from './kinds';
export { ListShape, MapShape, ModelShape, isNested } from './kinds';
export type { Direction, MethodSpec, ChannelContract } from './defineChannel';
export {
  CONTAINER,
  SHARED,
  NET,
  LOG,
  BUGLY,
  FPM,
  LIVE_PLUGIN,
  SESSION_PLUGIN,
  CHANNELS,
  CLOUD_FLAGS,
  FLAG_ON,
} from './channels';
export type { ModuleRouteSpec, HostRouteSpec, PushingPage } from './routes';
export { MODULE_ROUTES, HOST_ROUTES, IS_FROM_PLUME } from './routes';
export type { TimeoutClass } from './callTimeouts';
export { TIMEOUT_PARAMS, DEFAULT_TIMEOUTS_MS, timeoutClassOf } from './callTimeouts';
export type { IdlService, PbOperation } from './services';
export { IDL_SERVICES, PB_OPERATIONS, PB_HEAD } from './services';
export { SENT_ERROR_CODES, LOCAL_ERROR_CODES, CHANNEL_CODES } from './errorCodes';
export type { AnalyticsEvent, PropertyKind } from './analytics';
export { ANALYTICS_EVENTS, ANALYTICS_TEXTS } from './analytics';
export { MODULE_VERSION_META } from './moduleVersion';
