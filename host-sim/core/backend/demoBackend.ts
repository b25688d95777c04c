import type { FakeHost } from '../fakeHost';
import { CloudConfigSetting, FpmBackend, installFpmBackend } from './fpm';
import { NetBackendState, installNetBackend } from './net';
import { createPluginState, installPluginBackends, type PluginBackendState } from './plugins';
import { installShellBackend } from './shell';

/** State the demo backends share; each area adds its own field here. */
export interface BackendState {
  /** Seed of the deterministic demo data. */
  readonly seed: number;
  /** Live room, seats, session and visit history behind the plugin channels. */
  readonly plugins: PluginBackendState;
  /** The demo server behind "net_nxplume"; its orders belong to the plugins' room and seats. */
  readonly net: NetBackendState;
  /** The cloud configuration the monitor is answered with, read at each module start. */
  readonly fpmSetting: CloudConfigSetting;
  /** Monitor reports as the host received them. */
  readonly fpmReports: FpmBackend;
}

export function createBackendState(seed = 20240601): BackendState {
  const plugins = createPluginState();
  const net = new NetBackendState(seed, plugins);
  const online = new Map(net.world.users.map((user) => [user.userId, user.online]));
  plugins.seedOnline = (userId) => online.get(userId) ?? false;
  return {
    seed,
    plugins,
    net,
    fpmSetting: new CloudConfigSetting(),
    fpmReports: new FpmBackend(),
  };
}

/** Installs every channel answer of the simulated host, in order: later ones win. */
export function installBackends(host: FakeHost, state: BackendState): void {
  installShellBackend(host);
  installPluginBackends(host, state.plugins);
  installNetBackend(host, state.net);
  installFpmBackend(host, state.fpmSetting, Date.now, state.fpmReports);
}
