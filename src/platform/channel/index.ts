export type { ChannelValue, ChannelMap } from './values';
export { isChannelMap, asTextKeyedMap, isInteger, toBigInt } from './values';
export { textForm, realText } from './textForm';
export { HostCallException, MissingChannelHandlerError } from './errors';
export type { WireMessage, Transport } from './wire';
export { isWireMessage } from './wire';
export type { MethodCall, MethodCallHandler, TrafficDirection, TrafficObserver } from './messenger';
export { ChannelMessenger, setDefaultMessenger, getDefaultMessenger } from './messenger';
export { MethodChannel } from './methodChannel';
