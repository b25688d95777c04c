import type { BaseChannelEventManager } from './BaseChannelEventManager';

/** One registration of an event manager; each registration is a new entry. */
export class ChannelLogicCallEvent {
  constructor(readonly manager: BaseChannelEventManager) {}
}

/** A named event going to the host with its value. */
export class ChannelLogicSendEvent<V = unknown> {
  constructor(
    readonly name: string,
    readonly value: V,
  ) {}
}
