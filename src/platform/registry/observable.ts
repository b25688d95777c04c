import { Listeners } from '../listeners';

export type ObservableListener<T> = (value: T) => void;

/** A value that tells its listeners when it changes; setting an equal value is silent. */
export class Observable<T> {
  private _value: T;
  private readonly _listeners = new Listeners<[T]>();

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
    this._listeners.notify(next);
  }

  /** Calls `listener` on every later change (not with the current value). Returns the cancel. */
  listen(listener: ObservableListener<T>): () => void {
    return this._listeners.add(listener);
  }

  /** Drops every listener; the value stays readable and settable. */
  close(): void {
    this._listeners.clear();
  }
}
