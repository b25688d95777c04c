import type { FrameScheduler } from './frameScheduler';
import { Observable } from './observable';
import { Listeners } from '../listeners';

/** Registry-only entry points; not part of the folder's exports. */
export const lifecycle = Symbol('controllerLifecycle');

export interface ControllerLifecycle {
  start(frames: FrameScheduler): void;
  close(): void;
}

/**
 * A page controller living in the registry: `onInit` when put, `onReady` after the next
 * frame, `onClose` when deleted. `update()` rebuilds every view bound to it.
 */
export class Controller {
  private readonly _listeners = new Listeners();
  private readonly _observables: Observable<unknown>[] = [];
  private _frames: FrameScheduler | null = null;
  private _version = 0;
  private _closed = false;

  readonly [lifecycle]: ControllerLifecycle = {
    start: (frames) => {
      this._frames = frames;
      this.onInit();
    },
    close: () => {
      if (this._closed) return;
      this._closed = true;
      this.onClose();
      for (const observable of this._observables) observable.close();
    },
  };

  /** True once the registry has removed this controller. */
  get isClosed(): boolean {
    return this._closed;
  }

  /** Changes with every `update()`; views compare it to know whether to rebuild. */
  get version(): number {
    return this._version;
  }

  /** Subclasses call this first; it schedules `onReady` for after the next frame. */
  onInit(): void {
    this._frames?.(() => {
      if (!this._closed) this.onReady();
    });
  }

  onReady(): void {}

  onClose(): void {}

  /** Rebuilds every view bound to this controller. */
  update(): void {
    this._version += 1;
    this._listeners.notify();
  }

  /** Binds a view; returns the unbind. */
  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  /** Releases every bound view. */
  dispose(): void {
    this._listeners.clear();
  }

  /** An observable whose listeners are dropped when this controller is closed. */
  protected observable<T>(initial: T): Observable<T> {
    const observable = new Observable(initial);
    this._observables.push(observable as Observable<unknown>);
    return observable;
  }
}
