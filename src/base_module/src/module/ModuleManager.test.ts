import { afterEach, describe, expect, it } from 'vitest';
import { createPageRoute, type RouteFactory } from '../../../platform/navigator';
import { BaseApp } from '../app/BaseApp';
import type { IModule } from './IModule';
import { ModuleManager } from './ModuleManager';

const steps: string[] = [];

function recordingModule(name: string): IModule {
  return {
    registerServices: () => steps.push(`${name}.registerServices`),
    init: () => steps.push(`${name}.init`),
    registerPageRoutes: (pages: Map<string, RouteFactory>) => {
      steps.push(`${name}.registerPageRoutes`);
      pages.set(name, (settings, uniqueId) => createPageRoute({ settings, uniqueId, build: () => name }));
    },
  };
}

class FirstModule {
  constructor(readonly round: number) {}
  registerServices(): void {}
  init(): void {}
  registerPageRoutes(): void {}
}

afterEach(() => {
  steps.length = 0;
});

describe('ModuleManager.registerModules', () => {
  it('runs all three steps of a module before the next module, in list order', () => {
    ModuleManager.getInstance().registerModules([recordingModule('a'), recordingModule('b')]);

    expect(steps).toEqual([
      'a.registerServices',
      'a.init',
      'a.registerPageRoutes',
      'b.registerServices',
      'b.init',
      'b.registerPageRoutes',
    ]);
    expect([...BaseApp.getInstance().pages.keys()]).toEqual(['a', 'b']);
  });

  it('keeps one module per class: a later registration replaces the earlier', () => {
    const manager = ModuleManager.getInstance();
    const later = new FirstModule(2);
    manager.registerModules([new FirstModule(1)]);
    manager.registerModules([later]);

    expect([...manager.modules.values()]).toEqual([later]);
    expect(manager.modules.get(FirstModule)).toBe(later);
  });
});

describe('BaseApp.init', () => {
  it('stores the callback and runs it at once', () => {
    let runs = 0;
    const callback = (): void => {
      runs += 1;
    };
    BaseApp.getInstance().init(callback);
    expect(runs).toBe(1);
    expect(BaseApp.getInstance().onAppInit).toBe(callback);
  });
});
