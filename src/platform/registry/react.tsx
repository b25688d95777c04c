import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Controller } from './controller';
import { ControllerRegistry, type ControllerTag, type ControllerType } from './controllerRegistry';
import type { Observable } from './observable';

const RegistryContext = createContext<ControllerRegistry | null>(null);

/** Gives the views below a registry other than the process-wide one (tests, previews). */
export function RegistryProvider({
  registry,
  children,
}: {
  registry: ControllerRegistry;
  children?: ReactNode;
}): ReactNode {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ControllerRegistry {
  return useContext(RegistryContext) ?? ControllerRegistry.getInstance();
}

/** The controller registered under type and tag; the calling view rebuilds on its `update()`. */
export function useController<T extends Controller>(type: ControllerType<T>, tag?: ControllerTag): T {
  const controller = useRegistry().find(type, tag);
  useControllerVersion(controller);
  return controller;
}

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

export interface ControllerBuilderProps<T extends Controller> {
  type: ControllerType<T>;
  tag?: ControllerTag;
  /** Deletes the controller from the registry when this view goes away. */
  autoRemove?: boolean;
  builder: (controller: T) => ReactNode;
}

/** A view bound to one controller: rebuilt on that controller's `update()` only. */
export function ControllerBuilder<T extends Controller>({
  type,
  tag,
  autoRemove = false,
  builder,
}: ControllerBuilderProps<T>): ReactNode {
  const registry = useRegistry();
  const controller = useController(type, tag);
  useEffect(() => {
    if (!autoRemove) return undefined;
    return () => {
      // Only remove what this view was bound to, not a successor under the same key.
      if (registry.isRegistered(type, tag) && registry.find(type, tag) === controller)
        registry.delete(type, tag);
    };
  }, [autoRemove, registry, type, tag, controller]);
  return builder(controller);
}
