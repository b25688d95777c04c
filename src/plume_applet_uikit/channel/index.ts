// The shared channel with the host and the events that cross it.
export { PlumeChannelManager } from './PlumeChannelManager';
export { ChannelDataCoder } from './ChannelDataCoder';
export { ChannelErrorHandler } from './ChannelErrorHandler';
export { ChannelLogicManager } from './ChannelLogicManager';
export { ChannelLogicCallEvent, ChannelLogicSendEvent } from './ChannelLogicEvents';
export { BaseChannelEventManager } from './BaseChannelEventManager';
export { ChannelEventManagerRegister } from './ChannelEventManagerRegister';
