export { FakeHost } from './fakeHost';
export type { Fault, TrafficRecord } from './fakeHost';
export { connectDemoHost, connectFakeHost, settle } from './testHost';
export type { HeldAnswer } from './servicePoint';
export { ServicePoint } from './servicePoint';
export { asPosted, cyclicList, cyclicMap } from './hostileValues';
export type { ModuleOutput } from './moduleOutput';
export { answerEventsAndPushes, moduleOutput } from './moduleOutput';
export { connectNativeFakeHost } from './native/testNativeHost';
export type { FlagChoice, FpmReport, FpmReportMethod, FlagKey, FlagValue } from './backend/fpm';
export {
  ALL_FLAGS_ON,
  installFpmBackend,
  FpmBackend,
  CloudConfigSetting,
  FLAGS_ON,
  FLAG_KEYS,
  FLAG_VALUES,
} from './backend/fpm';
export { createFrameNativeLink } from './native/frameLink';
export type { NativeHostLink } from './native/standIns';
export { createNativeHostTransport } from './native/standIns';
export type { TransportKind } from './native/transportChoice';
export { moduleSrcOf, transportOf, TRANSPORTS } from './native/transportChoice';
export { BridgeTextLog } from './native/textLog';
export type { BackendState } from './backend/demoBackend';
export { createBackendState, installBackends } from './backend/demoBackend';
export type { NetFaults } from './backend/net';
export {
  GARBAGE_BYTES,
  NetBackendState,
  installNetBackend,
  answerOpOf,
  NO_NET_FAULTS,
  relationsOf,
} from './backend/net';
export type { PluginBackendState } from './backend/plugins';
export {
  createPluginState,
  SLOW_ONLINE_MS,
  changeLiveId,
  flipOnlineStates,
  setSlowOnline,
  reshuffleSeats,
  setLogin,
} from './backend/plugins';
export { LONG_LIST_KEYWORD, LONG_LIST_PAGE_SIZE, longListUser } from './backend/searchDemo';
export { pictureAnswer, serveDemoPicturesFrom } from './backend/pictures';
export type { Viewer } from './backend/liveRoom';
export { UNSEATED_UID, finishFirstOrder, signInAs, VIEWERS } from './backend/liveRoom';
export { createSeedWorld } from './backend/seed';
export { MAX_INT64 } from './backend/seed';
