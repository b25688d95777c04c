/*
 * Keeps a bounded list of recent frame timings and, on each batch, writes the rate over that list
 * into the shared records of the current page. Reporting later sends the records marked valid and
 * empties the shared list; the frames themselves stay, so they still count for the next page.
 */
import { realText } from '../../../platform/channel';
import type { FrameTiming } from '../../../platform/frames';
import type { FpmKit, FpmKitContext } from './fpmKit';
import { frameRateOf } from './frameRate';
import { currentPageName, fpsNotifier } from './notifiers';

const MAX_FRAMES = 300;
const KEPT_FRAMES = 60;

/** Averages the frame rate of the current page from the frame timing batches. */
export class FpsKit implements FpmKit {
  private _registered = false;

  constructor(
    private readonly context: FpmKitContext,
    private _frames: FrameTiming[] = [],
  ) {}

  get frames(): readonly FrameTiming[] {
    return this._frames;
  }

  /** Registers for frame timings once; later calls change nothing. */
  start(): void {
    if (this._registered) return;
    this._registered = true;
    this.context.frames.addTimingsCallback(this.onReportTimings);
  }

  /**
   * An arrow property keeps `this` bound when the function is handed over as a callback.
   */
  readonly onReportTimings = (batch: readonly FrameTiming[]): void => {
    this._frames.push(...batch);
    // Cutting well below the limit avoids a copy on each batch: after a cut to 60, more than 240
    // further frames must come before the next.
    if (this._frames.length > MAX_FRAMES) this._frames = this._frames.slice(-KEPT_FRAMES);
    if (this._frames.length === 0) return;
    const pageName = currentPageName.value;
    for (const model of fpsNotifier.value) {
      if (model.pageName !== pageName) continue;
      model.averageFps = frameRateOf(this._frames);
      model.traceEndTime = Math.trunc(this.context.now());
      // A record without a name still gets its rate, but is not marked for sending.
      if (model.pageName !== '') model.isValid = true;
    }
  };

  report(): void {
    const { config, channel, print } = this.context;
    if (!config.fpsEnabled) return;
    for (const model of fpsNotifier.value) {
      if (!model.isValid) continue;
      print(
        `NxFpm--FpsKit,fpsEnabled:true,pageName:${model.pageName},averageFps:${realText(model.averageFps)},` +
          `traceStartTime:${model.traceStartTime},traceEndTime:${model.traceEndTime}`,
      );
      // Not awaited, so the list is emptied below before the host has answered.
      void channel.reportFpmFluency(model);
    }
    fpsNotifier.value = [];
  }
}
