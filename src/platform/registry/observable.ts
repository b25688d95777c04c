export type ObservableListener<T> = (value: T) => void;

/** A value that tells its listeners when it changes; setting an equal value is silent. */
export class Observable<T> {
  private _value: T;
  private readonly _listeners = new Set<ObservableListener<T>>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    this.set(next);
  }

  set(next: T): void {
    if (Object.is(next, this._value)) return;
    this._value = next;
    // A listener added or removed while notifying takes effect from the next change.
    for (const listener of [...this._listeners]) {
      try {
        listener(next);
      } catch (error) {
        // One failing listener must not stop the others or the setter; the error still
        // surfaces, as an uncaught one, to the crash guard.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Calls `listener` on every later change (not with the current value). Returns the cancel. */
  listen(listener: ObservableListener<T>): () => void {
    const entry: ObservableListener<T> = (value) => listener(value);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  /** Drops every listener; the value stays readable and settable. */
  close(): void {
    this._listeners.clear();
  }
}
