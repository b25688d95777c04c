/*
 * Offers the session plugin as a service, passing each query straight to static methods, so
 * separate instances would share one cached user id. Starting it installs the host-call handler
 * and requests the id; until an answer arrives getUserId returns 0, while awaitUserId waits for
 * the host.
 */
import type { UserPlus } from '../../../tarselgen';
import { IUserService } from '../../../service_provider';
import { PlumeSessionPlugin } from './PlumeSessionPlugin';

export class UserService extends IUserService {
  static override readonly className: string = 'UserService';

  /** A new, not yet started service under `key`. */
  static create(this: void, key: string): UserService {
    return new UserService(key);
  }

  getUserId(): bigint {
    return PlumeSessionPlugin.getUserId();
  }

  awaitUserId(): Promise<bigint> {
    return PlumeSessionPlugin.awaitUserId();
  }

  addRecordToHistory(userId: bigint): Promise<void> {
    return PlumeSessionPlugin.addRecordToHistory(userId);
  }

  getVisitHistoryHistory(): Promise<UserPlus[]> {
    return PlumeSessionPlugin.getVisitHistoryHistory();
  }

  getOnlineStatus(userId: bigint): Promise<boolean> {
    return PlumeSessionPlugin.getOnlineStatus(userId);
  }

  override onStart(): void {
    PlumeSessionPlugin.init();
  }
}
