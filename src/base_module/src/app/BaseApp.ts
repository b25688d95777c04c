import type { RouteFactory } from '../../../platform/navigator';

/** The application object: the start-up callback and the route table that the modules fill. */
export class BaseApp {
  private static _instance: BaseApp | null = null;

  /** Route name → route factory; filled by the modules during start-up, never emptied. */
  readonly pages = new Map<string, RouteFactory>();
  private _onAppInit: (() => void) | null = null;

  private constructor() {}

  static getInstance(): BaseApp {
    return (BaseApp._instance ??= new BaseApp());
  }

  static resetForTests(): void {
    BaseApp._instance = null;
  }

  get onAppInit(): (() => void) | null {
    return this._onAppInit;
  }

  /** Stores the callback and runs it at once. */
  init(callback: () => void): void {
    this._onAppInit = callback;
    callback();
  }
}
