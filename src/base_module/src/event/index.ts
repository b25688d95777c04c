export type { EventStream, EventSubscription, EventType } from './EventBus';
export { EventBus, anyEvent } from './EventBus';
export { EventBusManager } from './EventBusManager';
export { MixSubscriptions } from './MixSubscriptions';
export {
  LoginEvent,
  UnFollowEvent,
  LivePlayOrderCloseEvent,
  LiveSeatChangeEvent,
  LiveRoomCloseEvent,
  LievIdChange,
} from './events';
