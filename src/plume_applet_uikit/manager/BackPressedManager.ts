import type { PageBackPressListener } from './PageBackPressListener';
import { owned } from '../../platform/state';

const instance = owned<BackPressedManager | null>(() => null);

/** Offers the host's back press to the registered pages, in registration order. */
export class BackPressedManager {
  static getInstance(): BackPressedManager {
    instance.value ??= new BackPressedManager();
    return instance.value;
  }

  private readonly _listeners = new Set<PageBackPressListener>();

  private constructor() {}

  register(listener: PageBackPressListener): void {
    this._listeners.add(listener);
  }

  unregister(listener: PageBackPressListener): void {
    this._listeners.delete(listener);
  }

  /** True when a page took the back press; later pages are not asked. */
  backPressed(): boolean {
    for (const listener of this._listeners) {
      if (listener.onPageBackPressed()) return true;
    }
    return false;
  }
}
