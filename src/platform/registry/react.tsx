import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import type { Observable } from './observable';

/** The controller's version as of this render; the calling view rebuilds on its `update()`. */
export function useControllerVersion(controller: Controller): number {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.version);
}

/**
 * Runs `onBuild` once after each commit of the calling view that its mount or an `update()`
 * of `controller` caused. A re-render that carries neither (a parent's re-render, a render
 * repeated by strict or concurrent rendering) runs nothing: exposure-style events hang here,
 * never in a render function. The calling view rebuilds on the controller's `update()`.
 */
export function useOnEachBuild(controller: Controller, onBuild: () => void): void {
  const version = useControllerVersion(controller);
  const reported = useRef<{ controller: Controller; version: number } | null>(null);
  useEffect(() => {
    const last = reported.current;
    if (last?.controller === controller && last.version === version) return;
    reported.current = { controller, version };
    onBuild();
  });
}

/** The observable's current value; the calling view rebuilds when it changes. */
export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback((onChange: () => void) => observable.listen(onChange), [observable]);
  return useSyncExternalStore(subscribe, () => observable.value);
}
