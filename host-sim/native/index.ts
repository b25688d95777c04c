export { AndroidBridgeStandIn, IosBridgeStandIn, createNativeHostTransport } from './standIns';
export type { NativeKind, NativeHostLink } from './standIns';
export { connectNativeFakeHost } from './testNativeHost';
export type { NativeTestHost } from './testNativeHost';
export { createFrameNativeLink } from './frameLink';
export { BridgeTextLog } from './textLog';
export type { BridgeText } from './textLog';
export { TRANSPORTS, transportOf, moduleSrcOf, withStandIn } from './transportChoice';
export type { TransportKind } from './transportChoice';
