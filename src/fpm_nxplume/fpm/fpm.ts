import { systemFrameTimingSource, type FrameTimingSource } from '../../platform/frames';
import { FpmConfig } from './fpmConfig';
import { FpmNxplume } from './fpmNxplume';
import { FpsKit } from './kit/fpsKit';
import { LaunchKit } from './kit/launchKit';
import { LifecycleKit } from './kit/lifecycleKit';
import type { FpmKit, FpmKitContext } from './kit/fpmKit';
import { owned } from '../../platform/state';

export const KIT_FPS = 'KIT_FPS';
export const KIT_LAUNCH = 'KIT_LAUNCH';
export const KIT_LIFECYCLE = 'KIT_LIFECYCLE';

const instance = owned<Fpm | null>(() => null);

/** What the monitor is built from; tests replace any of it. */
export interface FpmDeps {
  readonly channel: FpmNxplume;
  readonly frames: FrameTimingSource;
  /** ms since the epoch. */
  readonly now: () => number;
  /** The console. */
  readonly print: (line: string) => void;
}

/** The performance monitor: its configuration, its kits and when they start and report. */
export class Fpm {
  static get instance(): Fpm {
    return (instance.value ??= new Fpm({}));
  }

  /** Makes a monitor built from `deps` (where given) the process-wide one until the next reset. */
  static replaceForTests(deps: Partial<FpmDeps>): Fpm {
    instance.value = new Fpm(deps);
    return instance.value;
  }

  readonly config = new FpmConfig();
  readonly kits: ReadonlyMap<string, FpmKit>;
  private readonly _channel: FpmNxplume;

  private constructor(deps: Partial<FpmDeps>) {
    const print = deps.print ?? ((line: string) => console.log(line));
    this._channel = deps.channel ?? new FpmNxplume(print);
    const context: FpmKitContext = {
      config: this.config,
      channel: this._channel,
      frames: deps.frames ?? systemFrameTimingSource(),
      now: deps.now ?? Date.now,
      print,
    };
    this.kits = new Map<string, FpmKit>([
      [KIT_FPS, new FpsKit(context)],
      [KIT_LAUNCH, new LaunchKit(context)],
      [KIT_LIFECYCLE, new LifecycleKit(context)],
    ]);
  }

  /**
   * Asks the host for the cloud configuration and applies it when it comes. Callers need
   * not wait; a failed request is left to the crash guard and the flags stay on.
   */
  init(): Promise<void> {
    return this._channel.cloudConfig().then((config) => {
      this.setFpsEnable(config.fpsEnabled)
        .setLaunchEnable(config.launchEnabled)
        .setLifecycleEnable(config.lifecycleEnabled);
    });
  }

  setFpsEnable(flag: boolean): this {
    this.config.fpsEnabled = flag;
    return this;
  }

  setLaunchEnable(flag: boolean): this {
    this.config.launchEnabled = flag;
    return this;
  }

  setLifecycleEnable(flag: boolean): this {
    this.config.lifecycleEnabled = flag;
    return this;
  }

  /** Starts the frame-rate kit. */
  start(): void {
    for (const [name, kit] of this.kits) if (name === KIT_FPS) kit.start();
  }

  /** Reports the lifecycle record only. */
  report(): void {
    for (const [name, kit] of this.kits) if (name === KIT_LIFECYCLE) kit.report();
  }

  /** Reports frame rate, then launch cost, then lifecycle, each kit under its own flag. */
  reportAll(): void {
    for (const kit of this.kits.values()) kit.report();
  }
}
