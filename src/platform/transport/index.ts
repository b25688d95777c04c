export { createInProcessPair } from './inProcess';
export { createWindowTransport, MALFORMED_CALL, MALFORMED_REPLY } from './windowMessage';
export type { WindowTransportOptions } from './windowMessage';
export { encodeWireText, decodeWireText } from './textEnvelope';
export { createTextTransport } from './textTransport';
export type { TextLink, TextTransportOptions, TextDirection } from './textTransport';
export {
  NATIVE_BRIDGE_NAME,
  IOS_RECEIVER_NAME,
  createAndroidTransport,
  createIosTransport,
  isAndroidBridge,
  isIosMessageHandler,
} from './nativeBridges';
export type { AndroidBridge, IosMessageHandler } from './nativeBridges';
