import type { JsonTarget } from '../../tarselgen';
import { ChannelLogicSendEvent } from './ChannelLogicEvents';
import { ChannelLogicManager } from './ChannelLogicManager';

/** An event manager: names the host events it handles, handles them, and sends its own. */
export abstract class BaseChannelEventManager {
  abstract registerConfigChanelEvents(): readonly string[];

  abstract handlerCallEvent(name: string, data: string): void;

  send<T>(name: string, value: unknown, target: JsonTarget<T>): Promise<T | null> {
    return ChannelLogicManager.getInstance().sendEvent(new ChannelLogicSendEvent(name, value), target);
  }
}
