import { create } from '@bufbuild/protobuf';
import { MixSubscriptions, ServiceCenter, UnFollowEvent } from '../../../base_module';
import { NetManager } from '../../../base/network';
import { Network } from '../../../base/network/protobuf';
import { LogNxplume } from '../../../log_nxplume';
import {
  decode,
  hasPrompt,
  PB_OP_RELATED_USER_LIST,
  promptOf,
  readZvUser,
  RequestZVRelatedUserListSchema,
  ResponseZVRelatedUserListSchema,
  type zvUserPlus,
} from '../../../pb_kit';
import { textForm } from '../../../platform/channel';
import { RefreshController } from '../../../platform/refresh';
import { Controller } from '../../../platform/registry';
import { showToast } from '../../../platform/toast';
import { IUserServiceKey, type IUserService } from '../../../service_provider';
import { Photo, UserImage, UserInfo, UserPlus } from '../../../tarselgen';

/** The list types, sent as the request's relation. */
export const FOLLOWS = 1;
export const FANS = 2;

export const PAGE_SIZE = 20;
export const MAX_VISITORS = 7;
export const NETWORK_ERROR_TOAST = '网络异常,请重试';

const log = new LogNxplume('FollowAndFansController');

export class RefreshControllerNotReadyError extends Error {
  override readonly name = 'RefreshControllerNotReadyError';
  constructor() {
    super('FollowAndFansController.getRefreshController: onInit has not run yet');
  }
}

type PageKind = 'reload' | 'more';

/** The fans or follows of the signed-in user, page by page, and the recent visitors. */
export class FollowAndFansController extends Controller {
  static readonly className = 'FollowAndFansController';
  userList: UserPlus[] = [];
  visitorList: UserPlus[] = [];
  performanceId = '';
  private _refreshController: RefreshController | null = null;
  isLoaded = false;
  readonly subscriptions = new MixSubscriptions();
  /** Changes with each reload, so answers to the requests of an older list are dropped. */
  private _generation = 0;

  constructor(readonly userService: IUserService = ServiceCenter.of(IUserServiceKey)) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._refreshController = new RefreshController();
    this.subscriptions.listen(UnFollowEvent, (event) => this._onUnfollow(event.userId));
  }

  override onClose(): void {
    this.subscriptions.allCancel();
    this._refreshController?.dispose();
    super.onClose();
  }

  getRefreshController(): RefreshController {
    if (this._refreshController === null) throw new RefreshControllerNotReadyError();
    return this._refreshController;
  }

  /**
   * Reloads from the first page; the follows list reads the visit history first. The list is
   * replaced when the first page arrives, so a failed reload keeps what was shown. A failure
   * ends the indicator and rejects, for the crash guard.
   */
  async refreshList(listType: number): Promise<void> {
    const generation = ++this._generation;
    this.performanceId = '';
    this.getRefreshController().resetNoData();
    if (listType === FOLLOWS) {
      this.visitorList = [];
      this.visitorList = await this.userService.getVisitHistoryHistory().catch((error: unknown) => {
        log.e(`getVisitHistoryHistory failed: ${textForm(error)}`);
        return [];
      });
    }
    await this._requestPage(listType, 'reload', generation);
  }

  /** Appends the next page. */
  loadMoreList(listType: number): Promise<void> {
    return this._requestPage(listType, 'more', this._generation);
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
    const fields = readZvUser(message);
    const thumb = new UserImage();
    thumb.file = fields.avatar;
    const portrait = new Photo();
    portrait.thumb = thumb;
    const user = new UserInfo();
    user.name = fields.name;
    user.gender = BigInt(fields.gender);
    user.age = BigInt(fields.age);
    user.portrait = portrait;
    const userPlus = new UserPlus();
    userPlus.userId = fields.userId;
    userPlus.waveband = fields.waveband;
    userPlus.user = user;
    return userPlus;
  }

  private async _requestPage(listType: number, kind: PageKind, generation: number): Promise<void> {
    const refresh = this.getRefreshController();
    try {
      // The page may open before the host has named the signed-in user: wait, never ask for user 0.
      const targetUserId = await this.userService.awaitUserId();
      if (this._superseded(generation, kind)) return;
      if (targetUserId === 0n) {
        this._showNoUser(refresh);
        return;
      }
      const request = create(RequestZVRelatedUserListSchema, {
        targetUserId,
        count: PAGE_SIZE,
        relation: listType,
        performanceId: this.performanceId,
      });
      const reply = await Network.reqPbData(request, PB_OP_RELATED_USER_LIST);
      if (this._superseded(generation, kind)) return;
      if (reply === null) {
        showToast(NETWORK_ERROR_TOAST);
        refresh.refreshCompleted();
        // Without this the footer would spin until some later answer.
        if (kind === 'more') refresh.loadFailed();
        return;
      }
      const response = decode(ResponseZVRelatedUserListSchema, reply);
      if (hasPrompt(response)) NetManager.instance.parsePBPrompt(promptOf(response));
      const users = response.users.map((user) => this.pbUserToUserPlus(user));
      this.userList = kind === 'reload' ? users : [...this.userList, ...users];
      this.performanceId = response.performanceId;
      refresh.refreshCompleted();
      refresh.loadComplete();
      if (response.isLastpage) refresh.loadNoData();
      this.isLoaded = true;
      this.update();
    } catch (error) {
      if (!this._superseded(generation, kind)) {
        if (kind === 'reload') refresh.refreshFailed();
        else refresh.loadFailed();
      }
      throw error;
    }
  }

  /** An answer for a list that a reload has replaced, or that arrives after close. */
  private _superseded(generation: number, kind: PageKind): boolean {
    if (generation === this._generation && !this.isClosed) return false;
    log.d(`dropped a ${kind === 'reload' ? 'reload' : 'load-more'} answer of an older list`);
    return true;
  }

  private _showNoUser(refresh: RefreshController): void {
    log.e('no signed-in user: the list is empty');
    this.userList = [];
    refresh.refreshCompleted();
    refresh.loadComplete();
    this.isLoaded = true;
    this.update();
  }

  private _onUnfollow(userId: bigint): void {
    this.visitorList = withoutFirst(this.visitorList, userId);
    this.userList = withoutFirst(this.userList, userId);
    this.update();
  }
}

function withoutFirst(users: UserPlus[], userId: bigint): UserPlus[] {
  const index = users.findIndex((user) => user.userId === userId);
  return index < 0 ? users : users.filter((_, i) => i !== index);
}
