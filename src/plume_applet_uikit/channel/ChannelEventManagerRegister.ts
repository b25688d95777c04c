/*
 * Passes each manager's declared event names to ChannelLogicManager, wrapped in a fresh entry per
 * manager.
 */
import type { BaseChannelEventManager } from './BaseChannelEventManager';
import { ChannelLogicCallEvent } from './ChannelLogicEvents';
import { ChannelLogicManager } from './ChannelLogicManager';
import { owned } from '../../platform/state';

const instance = owned<ChannelEventManagerRegister | null>(() => null);

/** Registers event managers under the event names they declare. */
export class ChannelEventManagerRegister {
  static getInstance(): ChannelEventManagerRegister {
    instance.value ??= new ChannelEventManagerRegister();
    return instance.value;
  }

  private constructor() {}

  register(managers: readonly BaseChannelEventManager[]): void {
    for (const manager of managers) {
      // Entries are compared by identity, so a manager listed twice gets two entries under each
      // name; dispatch still uses only the first one.
      ChannelLogicManager.getInstance().register(
        manager.registerConfigChanelEvents(),
        new ChannelLogicCallEvent(manager),
      );
    }
  }
}
