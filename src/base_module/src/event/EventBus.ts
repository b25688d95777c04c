export type EventType<T> = abstract new (...args: never[]) => T;

/** Passed to `on` for every event, whatever its type. */
export const anyEvent: unique symbol = Symbol('anyEvent');

export interface EventSubscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(onData: (event: T) => void): EventSubscription;
}

interface Listener {
  accepts(event: unknown): boolean;
  onData(event: unknown): void;
}

/**
 * A broadcast bus. Each fired event is delivered in a later microtask, in firing order, to
 * the listeners subscribed when it is delivered; nothing is buffered or replayed.
 */
export class EventBus {
  private readonly _listeners = new Set<Listener>();

  fire(event: unknown): void {
    queueMicrotask(() => this._deliver(event));
  }

  on<T>(type: EventType<T>): EventStream<T>;
  on(type: typeof anyEvent): EventStream<unknown>;
  on<T>(type: EventType<T> | typeof anyEvent): EventStream<T> | EventStream<unknown> {
    const accepts = type === anyEvent ? () => true : (event: unknown) => event instanceof type;
    return {
      listen: (onData: (event: T) => void) => {
        const listener: Listener = { accepts, onData: (event) => onData(event as T) };
        this._listeners.add(listener);
        return { cancel: () => this._listeners.delete(listener) };
      },
    };
  }

  private _deliver(event: unknown): void {
    for (const listener of [...this._listeners]) {
      // A listener cancelled by an earlier one during this delivery gets nothing.
      if (!this._listeners.has(listener) || !listener.accepts(event)) continue;
      try {
        listener.onData(event);
      } catch (error) {
        // One failing handler must not starve the others; the crash guard gets the error.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
