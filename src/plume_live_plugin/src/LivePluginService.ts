/*
 * Offers the live plugin as a service that holds no state of its own: both queries pass straight
 * through to static methods, and starting the service installs the plugin's handler for host
 * notifications.
 */
import type { LiveSeat } from '../../tarselgen';
import { ILivePluginService } from '../../service_provider';
import { PlumeLivePlugin } from './PlumeLivePlugin';

export class LivePluginService extends ILivePluginService {
  static override readonly className: string = 'LivePluginService';

  /** A new, not yet started service under `key`. */
  static create(this: void, key: string): LivePluginService {
    return new LivePluginService(key);
  }

  getLiveSeatUser(): Promise<LiveSeat[]> {
    return PlumeLivePlugin.getLiveSeatUser();
  }

  fetchLiveId(): Promise<bigint | null> {
    return PlumeLivePlugin.fetchLiveId();
  }

  override onStart(): void {
    PlumeLivePlugin.init();
  }
}
