export type { ChannelValue, ChannelMap, TextKeyedOptions } from './values';
export {
  isChannelMap,
  asTextKeyedMap,
  isInteger,
  toBigInt,
  setNumberKindsKept,
  integralNumbersAreIntegers,
} from './values';
export { textForm, realText } from './textForm';
export { classNameOf } from './className';
export { CALL_TIMEOUT, HostCallException, MissingChannelHandlerError } from './errors';
export type { WireMessage, Transport } from './wire';
export { isWireMessage } from './wire';
export type {
  CallTimeouts,
  MessengerOptions,
  MethodCall,
  MethodCallHandler,
  TrafficDirection,
  TrafficObserver,
} from './messenger';
export { ChannelMessenger, setDefaultMessenger, getDefaultMessenger } from './messenger';
export { MethodChannel } from './methodChannel';
export { INT64_MIN, INT64_MAX, isInt64 } from './int64';
export { bytesToBase64, base64ToBytes } from './base64';
export { encodeValueText, decodeValueText, ValueTextError } from './valueText';
export { NESTING_LIMIT } from './nesting';
