import { owned } from '../state';
import { Listeners } from '../listeners';
/** How long a toast stays before it starts to fade out. */
export const toastDurationMs = 2300;
const instance = owned<ToastOverlay | null>(() => null);

/** Length of the fade in and of the fade out. */
export const toastAnimationMs = 250;

export type ToastPhase = 'showing' | 'hiding';

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly phase: ToastPhase;
}

/**
 * The toasts on screen. A new toast joins the ones showing instead of replacing them;
 * each leaves on its own timer.
 */
export class ToastOverlay {
  private _toasts: readonly ToastEntry[] = [];
  private _nextId = 1;
  private readonly _listeners = new Listeners();

  static getInstance(): ToastOverlay {
    return (instance.value ??= new ToastOverlay());
  }

  /** The toasts on screen, oldest first; the same array until something changes. */
  get toasts(): readonly ToastEntry[] {
    return this._toasts;
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  show(text: string): void {
    const id = this._nextId++;
    this._replace([...this._toasts, { id, text, phase: 'showing' }]);
    setTimeout(() => {
      this._replace(this._toasts.map((t) => (t.id === id ? { ...t, phase: 'hiding' } : t)));
      setTimeout(() => this._replace(this._toasts.filter((t) => t.id !== id)), toastAnimationMs);
    }, toastDurationMs);
  }

  private _replace(toasts: readonly ToastEntry[]): void {
    this._toasts = toasts;
    this._listeners.notify();
  }
}

/** Shows `text` as a toast over the module. */
export function showToast(text: string): void {
  ToastOverlay.getInstance().show(text);
}
