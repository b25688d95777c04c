/*
 * Keeps an ordered list of dialog routes and moves each through its phases with timers. push adds
 * a route as entering and a timer opens it; pop marks it exiting and a timer removes it. Every
 * change installs a new array and then notifies subscribers, so a view can compare snapshots by
 * identity.
 */
import type { ContainerPageCloser, DialogNavigator, DialogRouteSettings } from './pageContext';
import { Listeners } from '../../platform/listeners';

export type DialogPhase = 'entering' | 'open' | 'exiting';

export interface DialogRoute extends DialogRouteSettings {
  readonly id: number;
  readonly phase: DialogPhase;
}

/**
 * The dialog routes open over the module, bottom to top. A route enters and leaves over
 * its duration; a leaving route stays on screen until its transition has run.
 */
export class DialogStack implements DialogNavigator {
  private _routes: readonly DialogRoute[] = [];
  private _nextId = 1;
  private readonly _listeners = new Listeners();
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(readonly container: ContainerPageCloser | null = null) {}

  /** The routes on screen; the same array until something changes. */
  get routes(): readonly DialogRoute[] {
    return this._routes;
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  push(settings: DialogRouteSettings): number {
    const id = this._nextId++;
    this._replace([...this._routes, { ...settings, id, phase: 'entering' }]);
    this._after(id, settings.duration, () => this._setPhase(id, 'open'));
    return id;
  }

  pop(routeId?: number): void {
    const route =
      routeId === undefined ? this._poppable().at(-1) : this._poppable().find((r) => r.id === routeId);
    // An unknown id or a route already exiting ends here, so a repeated pop does not restart the
    // exit timer.
    if (!route) return;
    this._setPhase(route.id, 'exiting');
    this._after(route.id, route.duration, () => this._replace(this._routes.filter((r) => r.id !== route.id)));
  }

  canPop(): boolean {
    return this._poppable().length > 0;
  }

  private _poppable(): DialogRoute[] {
    return this._routes.filter((r) => r.phase !== 'exiting');
  }

  private _after(id: number, ms: number, action: () => void): void {
    // One timer per route: popping at 100 ms of 250 cancels the pending switch to open, which
    // would otherwise undo the exiting phase.
    clearTimeout(this._timers.get(id));
    this._timers.set(
      id,
      setTimeout(() => {
        this._timers.delete(id);
        action();
      }, ms),
    );
  }

  private _setPhase(id: number, phase: DialogPhase): void {
    this._replace(this._routes.map((r) => (r.id === id ? { ...r, phase } : r)));
  }

  private _replace(routes: readonly DialogRoute[]): void {
    // Assigned before notifying, because listeners read routes when called.
    this._routes = routes;
    this._listeners.notify();
  }
}
