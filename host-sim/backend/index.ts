import type { FakeHost } from '../core';
import { installShellBackend } from './shell';

/** State the demo backends share; each area adds its own field here. */
export interface BackendState {
  /** Seed of the deterministic demo data. */
  readonly seed: number;
}

export function createBackendState(seed = 20240601): BackendState {
  return { seed };
}

/** Installs every channel answer of the simulated host, in order: later ones win. */
export function installBackends(host: FakeHost, state: BackendState): void {
  void state;
  installShellBackend(host);
  // area backends: one line each, e.g. installNetBackend(host, state);
}
