/*
 * Supplies a minimal page, its controller and its surroundings for tests of the page base classes.
 * The page's options feed the overrides in its state, and the state's body shows the current page
 * state's name. createTestEnvironment ties a route to fake frames, a visibility recorder and a pop
 * log, and returns these next to the environment so a test can drive and inspect them.
 */
import type { ReactNode } from 'react';
import { createPageRoute, type PageObserver, type PageRoute } from '../../platform/navigator';
import { ControllerRegistry, createFakeFrames } from '../../platform/registry';
import { type Color, DialogStack } from '../dialog';
import { BackPressedManager } from '../manager';
import { BaseLogicController } from './baseLogicController';
import { BaseRepository } from './baseRepository';
import { BaseStatefulWidget } from './baseStatefulWidget';
import { BaseWidgetState } from './baseWidgetState';
import type { PageEnvironment } from './pageEnvironment';
import type { PageState } from './pageState';

export class TestRepository extends BaseRepository {}

export class TestController extends BaseLogicController<TestRepository> {
  initRepository(): TestRepository {
    return new TestRepository();
  }
  setPageState(state: PageState): void {
    this.getPageState().set(state);
  }
  setLoading(loading: boolean): void {
    this.getShowLoadingState().set(loading);
  }
}

export interface TestPageOptions {
  tag?: string | null;
  isSafeAreaBottom?: boolean;
  backgroundColor?: Color;
  isRegisterBackPressed?: boolean;
}

export class TestPage extends BaseStatefulWidget {
  /**
   * Keeps each state created from this page in creation order, so a test can reach its bodyBuilds
   * count.
   */
  readonly states: TestPageState[] = [];
  constructor(readonly options: TestPageOptions = {}) {
    super();
  }
  createState(): TestPageState {
    const state = new TestPageState();
    this.states.push(state);
    return state;
  }
}

export class TestPageState extends BaseWidgetState<TestPage, TestController> {
  bodyBuilds = 0;
  initController(): TestController {
    return new TestController();
  }
  override getControllerTag(): string | null {
    return this.widget.options.tag ?? null;
  }
  /**
   * An option left out falls back to the base value, while an explicit false is kept, because ??
   * passes over only null and undefined.
   */
  override get isSafeAreaBottom(): boolean {
    return this.widget.options.isSafeAreaBottom ?? super.isSafeAreaBottom;
  }
  override get backgroundColor(): Color {
    return this.widget.options.backgroundColor ?? super.backgroundColor;
  }
  override get isRegisterBackPressed(): boolean {
    return this.widget.options.isRegisterBackPressed ?? super.isRegisterBackPressed;
  }
  createBody(): ReactNode {
    this.bodyBuilds += 1;
    return <p data-testid="body">{this.pageState.name}</p>;
  }
}

/** Page-visibility binding that records observers per route and can play the hooks. */
export class FakeVisibility {
  readonly observers = new Map<PageRoute, Set<PageObserver>>();
  addPageObserver(route: PageRoute, observer: PageObserver): void {
    // Routes are compared by identity, and the Set holds an observer once even if it is added
    // twice.
    const set = this.observers.get(route) ?? new Set();
    set.add(observer);
    this.observers.set(route, set);
  }
  removePageObserver(route: PageRoute, observer: PageObserver): void {
    this.observers.get(route)?.delete(observer);
  }
  /**
   * Hooks an observer does not define are skipped, and a route without observers plays nothing.
   */
  emit(route: PageRoute, hook: keyof PageObserver): void {
    for (const observer of this.observers.get(route) ?? []) observer[hook]?.();
  }
}

export function testRoute(name = 'testPage'): PageRoute {
  return createPageRoute({ settings: { name, arguments: null }, uniqueId: name, build: () => null });
}

/**
 * Passing null gives a page with no route; passing nothing gives testRoute().
 */
export function createTestEnvironment(route: PageRoute | null = testRoute()) {
  const frames = createFakeFrames();
  const visibility = new FakeVisibility();
  const pops: number[] = [];
  const environment: PageEnvironment = {
    registry: new ControllerRegistry({ scheduleFrame: frames.schedule }),
    backPress: BackPressedManager.getInstance(),
    visibility,
    // push returns the new length, so two pops leave [1, 2].
    pop: () => pops.push(pops.length + 1),
    dialogs: new DialogStack(),
    usePageRoute: () => route,
  };
  return { environment, frames, visibility, pops, route };
}
