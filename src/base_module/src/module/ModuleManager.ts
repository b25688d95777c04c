import { BaseApp } from '../app';
import type { IModule, ModuleClass } from './IModule';

/** Registers modules one by one; keyed by constructor, so minified class names don't matter. */
export class ModuleManager {
  private static _instance: ModuleManager | null = null;
  private readonly _modules = new Map<ModuleClass, IModule>();

  private constructor() {}

  static getInstance(): ModuleManager {
    return (ModuleManager._instance ??= new ModuleManager());
  }

  static resetForTests(): void {
    ModuleManager._instance = null;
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
