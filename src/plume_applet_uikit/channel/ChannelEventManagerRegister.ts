import type { BaseChannelEventManager } from './BaseChannelEventManager';
import { ChannelLogicCallEvent } from './ChannelLogicEvents';
import { ChannelLogicManager } from './ChannelLogicManager';

/** Registers event managers under the event names they declare. */
export class ChannelEventManagerRegister {
  private static _instance: ChannelEventManagerRegister | null = null;

  static getInstance(): ChannelEventManagerRegister {
    ChannelEventManagerRegister._instance ??= new ChannelEventManagerRegister();
    return ChannelEventManagerRegister._instance;
  }

  static resetForTests(): void {
    ChannelEventManagerRegister._instance = null;
  }

  private constructor() {}

  register(managers: readonly BaseChannelEventManager[]): void {
    for (const manager of managers) {
      ChannelLogicManager.getInstance().register(
        manager.registerConfigChanelEvents(),
        new ChannelLogicCallEvent(manager),
      );
    }
  }
}
