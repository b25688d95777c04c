import { getContainerNavigator, type AppLifecycleState } from '../platform/navigator';
import { owned } from '../platform/state';

const instance = owned<CustomPlumeBinding | null>(() => null);

/**
 * The container's binding behaviour: the app lifecycle follows what the host reports
 * through the container navigator, never the page's own visibility events.
 */
export class NxContainerBinding {
  get lifecycleState(): AppLifecycleState {
    return getContainerNavigator().appLifecycleState;
  }
}

/** The module's UI binding; created once, before the root view starts. */
export class CustomPlumeBinding extends NxContainerBinding {
  static ensureInitialized(): CustomPlumeBinding {
    return (instance.value ??= new CustomPlumeBinding());
  }

  static get instance(): CustomPlumeBinding | null {
    return instance.value;
  }
}
