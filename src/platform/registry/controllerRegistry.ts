import { classNameOf } from '../channel';
import { type Controller, lifecycle } from './controller';
import { afterNextFrame, type FrameScheduler } from './frameScheduler';
import { owned } from '../state';

const instance = owned<ControllerRegistry | null>(() => null);

/** A controller class, used as the registry key (never its name, which minification changes). */
export type ControllerType<T extends Controller = Controller> = abstract new (...args: never[]) => T;

export type ControllerTag = string | null | undefined;

export interface PutOptions<T extends Controller> {
  tag?: ControllerTag;
  /** Key to register under; the instance's own class by default. */
  type?: ControllerType<T>;
}

export class ControllerNotFoundError extends Error {
  override readonly name = 'ControllerNotFoundError';
  constructor(type: ControllerType, tag: ControllerTag) {
    super(`No controller registered for ${classNameOf(type) || 'its type'} with tag ${tag ?? 'null'}`);
  }
}

/** Controllers by type and tag, with their lifecycle. */
export class ControllerRegistry {
  private readonly _entries = new Map<ControllerType, Map<string | null, Controller>>();
  private readonly _frames: FrameScheduler;

  constructor(options: { scheduleFrame?: FrameScheduler } = {}) {
    this._frames = options.scheduleFrame ?? afterNextFrame;
  }

  static getInstance(): ControllerRegistry {
    return (instance.value ??= new ControllerRegistry());
  }

  /** Makes `registry` the process-wide one until the next reset. */
  static replaceForTests(registry: ControllerRegistry): void {
    instance.value = registry;
  }

  /**
   * Registers `controller` and runs its `onInit`. When one is already registered under the
   * same type and tag, that one stays and is returned; `controller` is left untouched.
   */
  put<T extends Controller>(controller: T, options: PutOptions<T> = {}): T {
    const type = options.type ?? (controller.constructor as ControllerType<T>);
    const tag = options.tag ?? null;
    const existing = this._lookup(type, tag);
    if (existing) return existing as T;
    let byTag = this._entries.get(type);
    if (!byTag) this._entries.set(type, (byTag = new Map<string | null, Controller>()));
    byTag.set(tag, controller);
    try {
      controller[lifecycle].start(this._frames);
    } catch (error) {
      this._remove(type, tag);
      throw error;
    }
    return controller;
  }

  find<T extends Controller>(type: ControllerType<T>, tag?: ControllerTag): T {
    const controller = this._lookup(type, tag ?? null);
    if (!controller) throw new ControllerNotFoundError(type, tag);
    return controller as T;
  }

  /** Every controller registered under `type`, whatever its tag, in the order they were put. */
  registered<T extends Controller>(type: ControllerType<T>): T[] {
    return [...(this._entries.get(type)?.values() ?? [])] as T[];
  }

  isRegistered(type: ControllerType, tag?: ControllerTag): boolean {
    return this._lookup(type, tag ?? null) !== undefined;
  }

  /** Removes and closes the controller; false when none was registered. */
  delete(type: ControllerType, tag?: ControllerTag): boolean {
    const controller = this._remove(type, tag ?? null);
    if (!controller) return false;
    controller[lifecycle].close();
    return true;
  }

  private _lookup(type: ControllerType, tag: string | null): Controller | undefined {
    return this._entries.get(type)?.get(tag);
  }

  private _remove(type: ControllerType, tag: string | null): Controller | undefined {
    const byTag = this._entries.get(type);
    const controller = byTag?.get(tag);
    byTag?.delete(tag);
    if (byTag?.size === 0) this._entries.delete(type);
    return controller;
  }
}
