import type { RouteFactory } from '../../../platform/navigator';
import { owned } from '../../../platform/state';

const instance = owned<BaseApp | null>(() => null);

/** The application object: the start-up callback and the route table that the modules fill. */
export class BaseApp {
  /** Route name → route factory; filled by the modules during start-up, never emptied. */
  readonly pages = new Map<string, RouteFactory>();
  private _onAppInit: (() => void) | null = null;

  private constructor() {}

  static getInstance(): BaseApp {
    return (instance.value ??= new BaseApp());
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
