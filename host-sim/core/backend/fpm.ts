import { asTextKeyedMap, type ChannelMap, type ChannelValue } from '#channel';
import type { FakeHost } from '../fakeHost';
import { FPM } from '#contract';
import { Listeners } from '#listeners';

export const FPM_REPORT_METHODS = [
  FPM.method.reportFpmFluency,
  FPM.method.reportFpmTimeCost,
  FPM.method.reportFpmLifecycle,
] as const;
export type FpmReportMethod = (typeof FPM_REPORT_METHODS)[number];

/** One flag of the cloud configuration as the host sends it. */
export type FlagValue = '1' | '0' | 'integer 1' | 'absent';
export const FLAG_VALUES: readonly FlagValue[] = ['1', '0', 'integer 1', 'absent'];
export const FLAG_KEYS = ['fpsEnabled', 'launchEnabled', 'lifecycleEnabled'] as const;
export type FlagKey = (typeof FLAG_KEYS)[number];

/** How the host answers "getCloudConfig". */
export type FlagChoice =
  | { readonly kind: 'flags'; readonly flags: Readonly<Record<FlagKey, FlagValue>> }
  | { readonly kind: 'noAnswer' } // replies null
  | { readonly kind: 'never' }; // never replies

export const FLAGS_ON: Readonly<Record<FlagKey, FlagValue>> = {
  fpsEnabled: '1',
  launchEnabled: '1',
  lifecycleEnabled: '1',
};
export const ALL_FLAGS_ON: FlagChoice = { kind: 'flags', flags: FLAGS_ON };

export interface FpmReport {
  readonly seq: number;
  readonly at: number;
  readonly method: FpmReportMethod;
  /** The payload as received; a map unless the module sent something else. */
  readonly args: ChannelValue;
  readonly payload: ChannelMap | null;
}

/** The reply "getCloudConfig" gets for a choice; undefined for a host that never answers. */
export function cloudConfigReply(choice: FlagChoice): ChannelValue | undefined {
  if (choice.kind === 'never') return undefined;
  if (choice.kind === 'noAnswer') return null;
  const reply: ChannelMap = {};
  for (const key of FLAG_KEYS) {
    const value = choice.flags[key];
    if (value === 'integer 1') reply[key] = 1n;
    else if (value !== 'absent') reply[key] = value;
  }
  return reply;
}

/** The monitor reports the host has received, newest last. */
export class FpmBackend {
  private _reports: readonly FpmReport[] = [];
  private readonly listeners = new Listeners();

  /** Same identity until a report arrives or the list is cleared. */
  get reports(): readonly FpmReport[] {
    return this._reports;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  clear(): void {
    this.replace([]);
  }

  record(report: Omit<FpmReport, 'seq'>): void {
    this.replace([...this._reports, { seq: this._reports.length + 1, ...report }]);
  }

  private replace(reports: readonly FpmReport[]): void {
    this._reports = reports;
    this.listeners.notify();
  }
}

/** Answers "fpm_nxplume" on `host`: the cloud configuration `config` holds now, and the reports. */
export function installFpmBackend(
  host: FakeHost,
  config: { get(): FlagChoice },
  now: () => number = Date.now,
  backend: FpmBackend = new FpmBackend(),
): FpmBackend {
  const reportHandler = (method: FpmReportMethod) => (args: ChannelValue) => {
    backend.record({ at: now(), method, args, payload: asTextKeyedMap(args) });
    return null;
  };
  host.handleMethods(FPM.name, {
    getCloudConfig: () => {
      const reply = cloudConfigReply(config.get());
      return reply === undefined ? new Promise<never>(() => undefined) : reply;
    },
    reportFpmFluency: reportHandler(FPM.method.reportFpmFluency),
    reportFpmTimeCost: reportHandler(FPM.method.reportFpmTimeCost),
    reportFpmLifecycle: reportHandler(FPM.method.reportFpmLifecycle),
  });
  return backend;
}

/** The simulator's cloud configuration control. */
export class CloudConfigSetting {
  private readonly listeners = new Listeners();

  constructor(private choice: FlagChoice = ALL_FLAGS_ON) {}

  get(): FlagChoice {
    return this.choice;
  }

  set(choice: FlagChoice): void {
    this.choice = choice;
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}
