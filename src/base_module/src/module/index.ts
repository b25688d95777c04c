export type { IModule, ModuleClass } from './IModule';
export { ModuleManager } from './ModuleManager';
