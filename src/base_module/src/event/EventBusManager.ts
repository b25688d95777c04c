import { EventBus } from './EventBus';

/** Holds the one shared bus, created at first use. */
export class EventBusManager {
  private static _eventBus: EventBus | null = null;

  static get eventBus(): EventBus {
    return (EventBusManager._eventBus ??= new EventBus());
  }

  static send(event: unknown): void {
    EventBusManager.eventBus.fire(event);
  }

  static resetForTests(): void {
    EventBusManager._eventBus = null;
  }
}
