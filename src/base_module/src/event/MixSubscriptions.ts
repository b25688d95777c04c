import { anyEvent, type EventBus, type EventSubscription, type EventType } from './EventBus';
import { EventBusManager } from './EventBusManager';

/**
 * The bus subscriptions of one holder (a page or a controller), cancelled together when it
 * goes away. Extend it or keep one as a field.
 */
export class MixSubscriptions {
  readonly subscriptions: EventSubscription[] = [];

  /** `bus` defaults to the shared bus, looked up at each `listen`. */
  constructor(private readonly _bus: EventBus | null = null) {}

  listen<T>(type: EventType<T>, onData: (event: T) => void): EventSubscription;
  listen(type: typeof anyEvent, onData: (event: unknown) => void): EventSubscription;
  listen<T>(type: EventType<T> | typeof anyEvent, onData: (event: T) => void): EventSubscription {
    const bus = this._bus ?? EventBusManager.eventBus;
    const subscription =
      type === anyEvent
        ? bus.on(anyEvent).listen(onData as (event: unknown) => void)
        : bus.on(type).listen(onData);
    this.subscriptions.push(subscription);
    return subscription;
  }

  /** Cancels every subscription in list order; the list itself is kept. */
  allCancel(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
  }
}
