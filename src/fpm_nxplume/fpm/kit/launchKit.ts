/*
 * Prints and sends the valid launch records from the shared list, then empties it, dropping
 * invalid ones unsent; with the launch flag off, the records stay in place.
 */
import type { FpmKit, FpmKitContext } from './fpmKit';
import { launchNotifier } from './notifiers';

/** Reports the push-to-show cost of the pages shown since the last report. */
export class LaunchKit implements FpmKit {
  constructor(private readonly context: FpmKitContext) {}

  /**
   * Nothing to start: costs are written to the records elsewhere.
   */
  start(): void {}

  report(): void {
    const { config, channel, print } = this.context;
    if (!config.launchEnabled) return;
    for (const model of launchNotifier.value) {
      if (!model.isValid) continue;
      print(
        `NxFpm--LaunchKit,launchEnabled:true,pageName:${model.pageName},firstFrameCost:${model.firstFrameCost} `,
      );
      void channel.reportFpmTimeCost(model);
    }
    launchNotifier.value = [];
  }
}
