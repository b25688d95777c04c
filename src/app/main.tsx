import { createRoot } from 'react-dom/client';
import { BuglyNxplume } from '../bugly_nxplume';
import { NxFpm } from '../fpm_nxplume';
import { type GuardTarget } from '../platform/guard';
import { BuildErrorBoundary } from '../platform/guard/react';
import { textForm } from '../platform/channel';
import { Preferences, type StorageArea } from '../platform/prefs';
import { LogNxplume } from '../log_nxplume';
import { moduleModelAdapter, registerModels } from '../tarselgen';
import { CustomPlumeBinding } from './binding';
import { MyApp } from './MyApp';

export interface AppEnvironment {
  /** Where the page's uncaught errors and unhandled rejections are heard. */
  readonly errorTarget: GuardTarget;
  /** The element the root view attaches to. */
  readonly mount: Element;
  /** Where preferences are saved; null keeps them in memory for this start only. */
  readonly storage?: StorageArea | null;
  /** The build's version as its page names it, logged once the host is told the module is ready. */
  readonly version?: string;
}

const preferencesLog = new LogNxplume('Preferences');

/** Starts the module: crash guard first, then the boot's models, binding, trace context and root view. */
export function main(env: AppEnvironment): void {
  BuglyNxplume.reportCatchException(() => {
    Preferences.install(env.storage ?? null, {
      onStorageError: (message, error) => {
        preferencesLog.e(`${message}: ${textForm(error)}`);
        void BuglyNxplume.reportException(error instanceof Error ? (error.stack ?? '') : '', message);
      },
    });
    registerModels(moduleModelAdapter);
    CustomPlumeBinding.ensureInitialized();
    void NxFpm.runTraceApp(
      () => undefined,
      () => startRoot(env.mount, env.version ?? 'unknown'),
    );
  }, env.errorTarget);
}

/**
 * The root's first build runs in a later task, so the monitor's request for its
 * configuration (sent in a microtask) is the first message the module sends.
 */
function startRoot(mount: Element, version: string): void {
  const root = createRoot(mount);
  setTimeout(() =>
    root.render(
      <BuildErrorBoundary>
        <MyApp version={version} />
      </BuildErrorBoundary>,
    ),
  );
}
