import type { RouteFactory } from '../../../platform/navigator';

/** A module's start-up steps, run by `ModuleManager` in this order. */
export interface IModule {
  registerServices(): void;
  init(): void;
  registerPageRoutes(pages: Map<string, RouteFactory>): void;
}

export type ModuleClass = abstract new (...args: never[]) => IModule;
