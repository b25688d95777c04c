import { ChannelMessenger, setDefaultMessenger } from '#channel';
import { moduleCallTimeouts } from '#host';
import { createInProcessPair } from '#transport';
import { createBackendState, installBackends, type BackendState } from './backend/demoBackend';
import { FakeHost } from './fakeHost';

/**
 * Binds a fresh in-process host to the module's default messenger, with the module's default
 * call time-outs, for unit tests and benchmarks. Returns the host and the module's messenger.
 */
export function connectFakeHost(): { host: FakeHost; messenger: ChannelMessenger } {
  const [moduleEnd, hostEnd] = createInProcessPair();
  const messenger = new ChannelMessenger(moduleEnd, { timeouts: moduleCallTimeouts() });
  setDefaultMessenger(messenger);
  return { host: new FakeHost(hostEnd), messenger };
}

/** Lets queued channel messages and their replies settle. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * A fresh fake host answering every channel from a fresh demo backend; a test then replaces,
 * holds or fails the answers it is about.
 */
export function connectDemoHost(): { host: FakeHost; backend: BackendState; messenger: ChannelMessenger } {
  const connected = connectFakeHost();
  const backend = createBackendState();
  installBackends(connected.host, backend);
  return { ...connected, backend };
}
