import { LoginEvent, MixSubscriptions, ServiceCenter, UnFollowEvent } from '../../../base_module';
import { NETWORK_ERROR_TOAST, PagedList, type PageAnswer } from '../../../base/network';
import { Network, PbCalls, userPlusOf } from '../../../base/network/protobuf';
import { LogNxplume } from '../../../log_nxplume';
import { create, RequestZVRelatedUserListSchema, type zvUserPlus } from '../../../pb_kit';
import { textForm, type ChannelValue } from '../../../platform/channel';
import type { RefreshController } from '../../../platform/refresh';
import { Controller } from '../../../platform/registry';
import { showToast } from '../../../platform/toast';
import { ready } from '../../../plume_applet_uikit/base';
import { IUserServiceKey, type IUserService } from '../../../service_provider';
import type { UserPlus } from '../../../tarselgen';

/** The list types, sent as the request's relation. */
export const FOLLOWS = 1;
export const FANS = 2;

export const PAGE_SIZE = 20;
export const MAX_VISITORS = 7;

const log = new LogNxplume('FollowAndFansController');

/** The fans or follows of the signed-in user, page by page, and the recent visitors. */
export class FollowAndFansController extends Controller {
  static readonly className = 'FollowAndFansController';
  visitorList: UserPlus[] = [];
  readonly subscriptions = new MixSubscriptions();
  private _users: PagedList<UserPlus> | null = null;
  private _listType = FANS;
  private _signedOut = false;

  constructor(readonly userService: IUserService = ServiceCenter.of(IUserServiceKey)) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._users = new PagedList({
      name: 'related users',
      fetchPage: (cursor) => this._requestPage(cursor),
      idOf: (user) => user.userId,
      onChange: () => this.update(),
      onNoAnswer: () => showToast(NETWORK_ERROR_TOAST),
    });
    this.subscriptions.listen(UnFollowEvent, (event) => this._onUnfollow(event.userId));
    this.subscriptions.listen(LoginEvent, () => this._onLogin());
  }

  override onClose(): void {
    this.subscriptions.allCancel();
    this._users?.close();
    super.onClose();
  }

  /** The related users, paged by the server's cursor. */
  get users(): PagedList<UserPlus> {
    return ready(this._users, 'FollowAndFansController.users');
  }

  get userList(): readonly UserPlus[] {
    return this.users.items;
  }

  /** The paging cursor: "" asks for the first page. */
  get performanceId(): string {
    return this.users.cursor;
  }

  /** True when the host named no signed-in user at the last load: there is no list to ask for. */
  get isSignedOut(): boolean {
    return this._signedOut;
  }

  /** False until the first answer has been applied; the page shows its empty view only then. */
  get isLoaded(): boolean {
    return this.users.hasAnswered;
  }

  getRefreshController(): RefreshController {
    return ready(this._users, 'FollowAndFansController.getRefreshController').refresh;
  }

  /**
   * Reloads from the first page; the follows list reads the visit history first. The list is
   * replaced when the first page arrives, so a failed reload keeps what was shown. A failure
   * ends the indicator and rejects, for the crash guard. `headReply` is a "getPbHead" call the
   * page's loader sent as the route opened; without it the head is asked for now.
   */
  refreshList(listType: number, headReply?: Promise<ChannelValue>): Promise<void> {
    this._listType = listType;
    return this.users.reload(this._firstPage(listType, headReply));
  }

  /** Appends the next page. */
  loadMoreList(listType: number): Promise<void> {
    this._listType = listType;
    return this.users.loadMore();
  }

  /** The user opened userPlus: they move to the front of the visitors, at most seven. */
  addVisitorHistory(userPlus: UserPlus): void {
    const index = this.visitorList.findIndex((visitor) => visitor.userId === userPlus.userId);
    const visitors = [...this.visitorList];
    if (index >= 0) visitors.splice(index, 1);
    visitors.unshift(userPlus);
    if (visitors.length > MAX_VISITORS) visitors.pop();
    this.visitorList = visitors;
    this.userService.addRecordToHistory(userPlus.userId ?? 0n).catch((error: unknown) => {
      log.e(`addRecordToHistory failed: ${textForm(error)}`);
    });
    this.update();
  }

  /** The list entry of one user: id, band, name, gender, age and the avatar address. */
  pbUserToUserPlus(message: zvUserPlus): UserPlus {
    return userPlusOf(message, { withSignatureAndCity: false });
  }

  private async _firstPage(listType: number, headReply?: Promise<ChannelValue>): PageAnswer<UserPlus> {
    if (listType === FOLLOWS) {
      this.visitorList = [];
      this.visitorList = await this.userService.getVisitHistoryHistory().catch((error: unknown) => {
        log.e(`getVisitHistoryHistory failed: ${textForm(error)}`);
        return [];
      });
    }
    return this._requestPage('', headReply);
  }

  private async _requestPage(performanceId: string, headReply?: Promise<ChannelValue>): PageAnswer<UserPlus> {
    // The page may open before the host has named the signed-in user: wait, never ask for user 0.
    const targetUserId = await this.userService.awaitUserId();
    this._signedOut = targetUserId === 0n;
    if (this._signedOut) {
      log.e('no signed-in user: no list to ask for');
      return { items: [], cursor: '', isLastPage: true };
    }
    const request = create(RequestZVRelatedUserListSchema, {
      targetUserId,
      count: PAGE_SIZE,
      relation: this._listType,
      performanceId,
    });
    const response = await PbCalls.relatedUsers(request, headReply && Network.headOf(headReply));
    if (response === null) return null;
    return {
      items: response.users.map((user) => this.pbUserToUserPlus(user)),
      cursor: response.performanceId ?? '',
      isLastPage: response.isLastpage ?? false,
    };
  }

  // Signed in after the page showed it was signed out: the list can load now.
  private _onLogin(): void {
    if (this._signedOut) void this.refreshList(this._listType);
  }

  /** Every row of the user goes, from both lists. */
  private _onUnfollow(userId: bigint): void {
    this.visitorList = this.visitorList.filter((user) => user.userId !== userId);
    this.users.removeId(userId);
    this.update();
  }
}
