import { createRoot } from 'react-dom/client';
import { BuglyNxplume } from '../bugly_nxplume';
import { NxFpm } from '../fpm_nxplume';
import { BuildErrorBoundary, type GuardTarget } from '../platform/guard';
import { initializeModelMapper } from '../tarselgen';
import { CustomPlumeBinding } from './binding';
import { MyApp } from './MyApp';

export interface AppEnvironment {
  /** Where the page's uncaught errors and unhandled rejections are heard. */
  readonly errorTarget: GuardTarget;
  /** The element the root view attaches to. */
  readonly mount: Element;
}

/** Starts the module: crash guard first, then models, binding, trace context and root view. */
export function main(env: AppEnvironment): void {
  BuglyNxplume.reportCatchException(() => {
    initializeModelMapper();
    CustomPlumeBinding.ensureInitialized();
    void NxFpm.runTraceApp(
      () => undefined,
      () => startRoot(env.mount),
    );
  }, env.errorTarget);
}

/** React attaches the root in a later task, after the monitor's first request. */
function startRoot(mount: Element): void {
  createRoot(mount).render(
    <BuildErrorBoundary>
      <MyApp />
    </BuildErrorBoundary>,
  );
}
