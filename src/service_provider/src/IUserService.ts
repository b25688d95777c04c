import { IModuleService, serviceKey } from '../../base_module';
import type { UserPlus } from '../../tarselgen';

/** The signed-in user and other users' state, as the session plugin knows them. */
export abstract class IUserService extends IModuleService {
  static override readonly className: string = 'IUserService';
  /** The cached signed-in user id, answered at once; 0 until the host has answered. */
  abstract getUserId(): bigint;
  /** The signed-in user id once the host has answered; 0 when it names no user. */
  abstract awaitUserId(): Promise<bigint>;
  abstract addRecordToHistory(userId: bigint): Promise<void>;
  abstract getVisitHistoryHistory(): Promise<UserPlus[]>;
  abstract getOnlineStatus(userId: bigint): Promise<boolean>;
}

export const IUserServiceKey = serviceKey('IUserService', IUserService);
