import type { CallTimeouts } from '../channel';
import { DEFAULT_TIMEOUTS_MS, TIMEOUT_PARAMS, timeoutClassOf, type TimeoutClass } from '../contract';

export type TimeoutSettings = Readonly<Record<TimeoutClass, number>>;

/** The longest delay timers keep: beyond it they fire at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * The time-outs the module's address sets, each a whole number of ms from 1 to 2^31−1; a value
 * of another form is logged and the default kept. Read whether or not the address names a route.
 */
export function timeoutSettingsOf(href: string, log: (line: string) => void): TimeoutSettings {
  const query = new URL(href).searchParams;
  const settings = { ...DEFAULT_TIMEOUTS_MS };
  for (const timeoutClass of Object.keys(TIMEOUT_PARAMS) as TimeoutClass[]) {
    const name = TIMEOUT_PARAMS[timeoutClass];
    const given = query.get(name);
    if (given === null) continue;
    const ms = /^\d{1,10}$/.test(given) ? Number(given) : 0;
    if (ms > 0 && ms <= MAX_TIMER_MS) settings[timeoutClass] = ms;
    else
      log(
        `${name}=${given} is not a whole number of ms from 1 to ${MAX_TIMER_MS}: keeping ${settings[timeoutClass]} ms`,
      );
  }
  return settings;
}

/** The time-out of each module call by its class in the contract. */
export function moduleCallTimeouts(settings: TimeoutSettings = DEFAULT_TIMEOUTS_MS): CallTimeouts {
  return (channel, method) => {
    const timeoutClass = timeoutClassOf(channel, method);
    return timeoutClass === null ? null : settings[timeoutClass];
  };
}
