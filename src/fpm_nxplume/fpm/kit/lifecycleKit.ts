/*
 * Prints and sends the shared lifecycle record as it stands at the call; nothing is cleared, so a
 * second report without a new transition sends the same record again.
 */
import type { FpmKit, FpmKitContext } from './fpmKit';
import { lifecycleNotifier } from './notifiers';

/** Reports the latest page lifecycle transition. */
export class LifecycleKit implements FpmKit {
  constructor(private readonly context: FpmKitContext) {}

  start(): void {}

  report(): void {
    const { config, channel, print } = this.context;
    if (!config.lifecycleEnabled) return;
    const model = lifecycleNotifier.value;
    print(
      `NxFpm--LifecycleKit,lifecycleEnabled:true,pageName:${model.pageName},lifecycle:${model.lifecycle}`,
    );
    void channel.reportFpmLifecycle(model);
  }
}
