import type { PageBackPressListener } from './PageBackPressListener';

/** Offers the host's back press to the registered pages, in registration order. */
export class BackPressedManager {
  private static _instance: BackPressedManager | null = null;

  static getInstance(): BackPressedManager {
    BackPressedManager._instance ??= new BackPressedManager();
    return BackPressedManager._instance;
  }

  static resetForTests(): void {
    BackPressedManager._instance = null;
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
