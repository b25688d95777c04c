import {
  createContext,
  useCallback,
  useContext,
  useEffect,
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
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  useSyncExternalStore(
    subscribe,
    () => controller.version,
    () => controller.version,
  );
  return controller;
}

/** The observable's current value; the calling view rebuilds when it changes. */
export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback((onChange: () => void) => observable.listen(onChange), [observable]);
  return useSyncExternalStore(
    subscribe,
    () => observable.value,
    () => observable.value,
  );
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
