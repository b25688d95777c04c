import { LogNxplume } from '../../../log_nxplume';
import { textForm } from '../../../platform/channel';
import { Listeners } from '../../../platform/listeners';

const log = new LogNxplume('UserItemWidget');

/**
 * The online flag of one list row. A row may be reused for another user: the flag then reads
 * false at once, and an answer for a user the row no longer shows, or that arrives after the
 * row left the screen, is dropped.
 */
/** What a row needs of the user service (`IUserService`). */
interface OnlineStatusSource {
  getOnlineStatus(userId: bigint): Promise<boolean>;
}

export class RowOnlineStatus {
  private _userId: bigint | null = null;
  private _online = false;
  private _version = 0;
  private readonly _listeners = new Listeners();

  constructor(private readonly _service: OnlineStatusSource) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    return this._listeners.add(listener);
  };

  readonly getVersion = (): number => this._version;

  /** The flag as shown for userId: never another user's. */
  onlineFor(userId: bigint): boolean {
    return this._userId === userId && this._online;
  }

  /** The row now shows userId; the same user asks nothing again. */
  show(userId: bigint): void {
    if (userId === this._userId) return;
    this._userId = userId;
    this._set(false);
    this._service.getOnlineStatus(userId).then(
      (online) => this._answer(userId, online),
      (error: unknown) => {
        log.e(`getOnlineStatus ${userId} failed: ${textForm(error)}`);
        this._answer(userId, false);
      },
    );
  }

  /** The row left the screen. */
  leave(): void {
    this._userId = null;
    this._online = false;
  }

  private _answer(userId: bigint, online: boolean): void {
    if (userId === this._userId) this._set(online);
  }

  private _set(online: boolean): void {
    if (online === this._online) return;
    this._online = online;
    this._version += 1;
    this._listeners.notify();
  }
}
