import type { FrameTimingSource } from '../../../platform/frames';
import type { FpmConfig } from '../fpmConfig';
import type { FpmNxplume } from '../fpmNxplume';

/** What every kit does: start measuring, and report what it holds. */
export interface FpmKit {
  start(): void;
  report(): void;
}

/** What the monitor hands its kits. */
export interface FpmKitContext {
  readonly config: FpmConfig;
  readonly channel: FpmNxplume;
  readonly frames: FrameTimingSource;
  /** ms since the epoch. */
  readonly now: () => number;
  /** The console. */
  readonly print: (line: string) => void;
}
