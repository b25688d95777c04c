import { LIVE_PLUGIN, NET, SESSION_PLUGIN } from './channels';
import type { ChannelContract, MethodSpec } from './defineChannel';

/** The module's address parameters that change how long its calls to the host may wait, in ms. */
export const TIMEOUT_PARAMS = { server: 'callTimeoutMs', plugin: 'pluginTimeoutMs' } as const;

export type TimeoutClass = keyof typeof TIMEOUT_PARAMS;

/** At least the longest network time-out a host would give a request, so the host's own answer comes first. */
export const DEFAULT_TIMEOUTS_MS: Readonly<Record<TimeoutClass, number>> = { server: 30_000, plugin: 10_000 };

type AnyChannel = ChannelContract<string, Readonly<Record<string, MethodSpec>>>;

/**
 * The module's calls that end with a time-out: the server requests and the plugin queries.
 * The others wait for as long as it takes ("openHostPage" replies when its page closes).
 */
const TIMED_CHANNELS: readonly (readonly [AnyChannel, TimeoutClass])[] = [
  [NET, 'server'],
  [LIVE_PLUGIN, 'plugin'],
  [SESSION_PLUGIN, 'plugin'],
];

/** The time-out class of one module call, or null when it waits for as long as it takes. */
export function timeoutClassOf(channel: string, method: string): TimeoutClass | null {
  for (const [contract, timeoutClass] of TIMED_CHANNELS) {
    if (contract.name !== channel || !Object.hasOwn(contract.methods, method)) continue;
    return contract.methods[method]?.direction === 'toHost' ? timeoutClass : null;
  }
  return null;
}
