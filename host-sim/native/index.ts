export { AndroidBridgeStandIn, IosBridgeStandIn, createNativeHostTransport } from './standIns';
export type { NativeKind, NativeHostLink } from './standIns';
export { connectNativeFakeHost } from './testNativeHost';
export type { NativeTestHost } from './testNativeHost';
