import { getContainerNavigator, type AppLifecycleState } from '../platform/navigator';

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
  private static _instance: CustomPlumeBinding | null = null;

  static ensureInitialized(): CustomPlumeBinding {
    return (CustomPlumeBinding._instance ??= new CustomPlumeBinding());
  }

  static get instance(): CustomPlumeBinding | null {
    return CustomPlumeBinding._instance;
  }

  static resetForTests(): void {
    CustomPlumeBinding._instance = null;
  }
}
