import { BaseApp } from '../app/BaseApp';
import type { IModule, ModuleClass } from './IModule';
import { owned } from '../../../platform/state';

const instance = owned<ModuleManager | null>(() => null);

/** Registers modules one by one; keyed by constructor, so minified class names don't matter. */
export class ModuleManager {
  private readonly _modules = new Map<ModuleClass, IModule>();

  private constructor() {}

  static getInstance(): ModuleManager {
    return (instance.value ??= new ModuleManager());
  }

  get modules(): ReadonlyMap<ModuleClass, IModule> {
    return this._modules;
  }

  /** Each module is stored and fully set up before the next one starts. */
  registerModules(modules: readonly IModule[]): void {
    for (const module of modules) {
      this._modules.set(module.constructor as ModuleClass, module);
      module.registerServices();
      module.init();
      module.registerPageRoutes(BaseApp.getInstance().pages);
    }
  }
}
