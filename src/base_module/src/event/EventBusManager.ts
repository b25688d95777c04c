import { EventBus } from './EventBus';
import { owned } from '../../../platform/state';

const eventBus = owned<EventBus | null>(() => null);

/** Holds the one shared bus, created at first use. */
export class EventBusManager {
  static get eventBus(): EventBus {
    return (eventBus.value ??= new EventBus());
  }

  static send(event: unknown): void {
    EventBusManager.eventBus.fire(event);
  }
}
