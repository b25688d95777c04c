import { IModuleService, serviceKey } from '../../base_module';
import type { LiveSeat } from '../../tarselgen';

/** The current live room, as the live-room plugin knows it. */
export abstract class ILivePluginService extends IModuleService {
  static override readonly className: string = 'ILivePluginService';
  abstract getLiveSeatUser(): Promise<LiveSeat[]>;
  abstract fetchLiveId(): Promise<bigint | null>;
}

export const ILivePluginServiceKey = serviceKey('ILivePluginService', ILivePluginService);
