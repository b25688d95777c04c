import { create } from '@bufbuild/protobuf';
import { NetManager } from '../../../base/network';
import { Network } from '../../../base/network/protobuf';
import { Cobuber } from '../../../base/utils';
import { LogNxplume } from '../../../log_nxplume';
import {
  PB_OP_SEARCH,
  RequestZVSearchSchema,
  ResponseZVSearchSchema,
  decode,
  hasPrompt,
  promptOf,
  readZvUser,
  type RequestZVSearch,
  type ResponseZVSearch,
  type structNXZVSimpleLiveCard,
  type zvUserPlus,
} from '../../../pb_kit';
import { textForm, type ChannelValue } from '../../../platform/channel';
import { FocusNode } from '../../../platform/focus';
import { RefreshController } from '../../../platform/refresh';
import { BaseLogicController } from '../../../plume_applet_uikit/base';
import {
  Photo,
  UserImage,
  UserInfo,
  UserPlus,
  type structLiveRoomModule,
  type structUserModule,
} from '../../../tarselgen';
import { SearchHistoryCacheManager } from '../utils';
import { RoomCard } from './RoomCard';
import { SearchPageRespoitory } from './SearchPageRespoitory';

/** Delay between the controller starting and the search field asking for the keyboard. */
export const FOCUS_REQUEST_DELAY_MS = 100;
export const SEARCH_TYPE_ROOM = 1;
export const SEARCH_TYPE_USER = 2;
/** `searchSource` of a search typed in the bar, and of one started from a history entry. */
export const SEARCH_SOURCE_BAR = 0;
export const SEARCH_SOURCE_HISTORY = 1;
export const SEARCH_RESULT_PAGE_TITLE = '搜索结果页';

const log = new LogNxplume('SearchPageController');

export class RefreshControllerNotReadyError extends Error {
  override readonly name = 'RefreshControllerNotReadyError';
  constructor(which: string) {
    super(`SearchPageController.${which}: onInit has not run yet`);
  }
}

/** What the controller uses from outside; tests give fakes. */
export interface SearchPageServices {
  readonly reqPbData: (request: RequestZVSearch, op: number) => Promise<ChannelValue>;
  readonly history: () => SearchHistoryCacheManager;
}

const moduleServices: SearchPageServices = {
  reqPbData: (request, op) => Network.reqPbData(request, op),
  history: () => SearchHistoryCacheManager.getInstance(),
};

/**
 * The state of one open search page: recommendations and history before the first
 * search, then the room and user results of the current keyword, each paged by its cursor.
 */
export class SearchPageController extends BaseLogicController<SearchPageRespoitory> {
  static readonly className = 'SearchPageController';
  userModules: structUserModule[] = [];
  liveRoomModules: structLiveRoomModule[] = [];
  roomList: RoomCard[] = [];
  userList: UserPlus[] = [];
  historyList: string[] = [];
  roomCursor = '';
  userCursor = '';
  searchWord = '';
  searchSource = SEARCH_SOURCE_BAR;
  hasSearched = false;
  moduleOrder = 0;
  readonly focusNode = new FocusNode();
  private _refreshUserController: RefreshController | undefined;
  private _refreshRoomController: RefreshController | undefined;
  historyLoaded = false;
  /** Changes with each search; an answer to an older one is not applied. */
  private _searchGeneration = 0;
  private _focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _services: SearchPageServices = moduleServices) {
    super();
  }

  initRepository(): SearchPageRespoitory {
    return new SearchPageRespoitory();
  }

  override onInit(): void {
    super.onInit();
    this._refreshUserController = new RefreshController();
    this._refreshRoomController = new RefreshController();
    this._services.history();
    this._focusTimer = setTimeout(() => {
      this._focusTimer = undefined;
      this.focusNode.requestFocus();
    }, FOCUS_REQUEST_DELAY_MS);
  }

  /** Changes when a search starts; the field shows the keyword after each. */
  get searchGeneration(): number {
    return this._searchGeneration;
  }

  getRefreshRoomController(): RefreshController {
    if (this._refreshRoomController === undefined)
      throw new RefreshControllerNotReadyError('getRefreshRoomController');
    return this._refreshRoomController;
  }

  getRefreshUserController(): RefreshController {
    if (this._refreshUserController === undefined)
      throw new RefreshControllerNotReadyError('getRefreshUserController');
    return this._refreshUserController;
  }

  /** Starts a new search; `source` is 0 from the bar, 1 from a history entry. Notifies nothing itself. */
  onSearch(text: string, source: number): void {
    this.hasSearched = true;
    this._searchGeneration += 1;
    this.resultClear();
    this.setSearchWord(text);
    void this.requestSearchRoom();
    void this.requestSearchUser();
    Cobuber.appPageView(SEARCH_RESULT_PAGE_TITLE, { pageStatus: text });
    this.searchSource = source;
  }

  /** A blank text keeps the previous keyword and is not stored. */
  setSearchWord(text: string): void {
    if (text.trim() === '') return;
    this._addHistory(text);
    this.searchWord = text;
  }

  _addHistory(text: string): void {
    void this._services.history().addNewHistory(text);
  }

  resultClear(): void {
    this.roomList = [];
    this.userList = [];
    this.roomCursor = '';
    this.userCursor = '';
  }

  /** The next page of rooms. A failed request rejects, after ending a running load as failed. */
  async requestSearchRoom(): Promise<void> {
    const refresh = this.getRefreshRoomController();
    const response = await this._searchPage(SEARCH_TYPE_ROOM, this.roomCursor, refresh);
    if (response === null) return;
    this.roomList = [...this.roomList, ...response.liveRooms.map(roomCardOf)];
    this.roomCursor = response.cursor;
    this._endLoad(refresh, response);
  }

  /** The next page of users. A failed request rejects, after ending a running load as failed. */
  async requestSearchUser(): Promise<void> {
    const refresh = this.getRefreshUserController();
    const response = await this._searchPage(SEARCH_TYPE_USER, this.userCursor, refresh);
    if (response === null) return;
    this.userList = [...this.userList, ...response.users.map(pbUserToUserPlus)];
    this.userCursor = response.cursor;
    this._endLoad(refresh, response);
  }

  /** The recommendations; a failed fetch is only logged and leaves them as they were. */
  searchDistribute(): void {
    this.fetch(
      this.getRepository().searchDistribute(),
      (result) => {
        if (result === null) {
          this.userModules = [];
          this.liveRoomModules = [];
        } else {
          if (result.prompt !== null) NetManager.instance.parsePrompt(result.prompt);
          this.liveRoomModules = [...(result.liveRoomModules ?? [])];
          this.userModules = [...(result.userModules ?? [])];
          if (result.moduleOrder !== null) this.moduleOrder = Number(result.moduleOrder);
        }
        this.update();
      },
      false,
    );
  }

  async getHistory(): Promise<void> {
    this.historyList = await this._services.history().readAllHistory();
    this.historyLoaded = true;
    this.update();
  }

  clearHistory(): void {
    this._services.history().deleteAll();
    void this.getHistory();
  }

  override dispose(): void {
    super.dispose();
    if (this._focusTimer !== undefined) clearTimeout(this._focusTimer);
    this._focusTimer = undefined;
    this._refreshRoomController?.dispose();
    this._refreshUserController?.dispose();
  }

  /**
   * Sends one page request of the current keyword. Returns the response to apply, or null
   * when there was no answer or a newer search has replaced this one; a prompt is forwarded
   * either way. A request of the current search that gets no answer or fails ends a running
   * load as failed, so the footer never stays loading.
   */
  private async _searchPage(
    type: number,
    cursor: string,
    refresh: RefreshController,
  ): Promise<ResponseZVSearch | null> {
    const generation = this._searchGeneration;
    const isCurrent = (): boolean => generation === this._searchGeneration;
    const request = create(RequestZVSearchSchema, { content: this.searchWord, type, cursor });
    let response: ResponseZVSearch | null;
    try {
      response = readSearchReply(await this._services.reqPbData(request, PB_OP_SEARCH));
    } catch (error) {
      if (isCurrent()) endAsFailed(refresh);
      throw error;
    }
    if (response === null) {
      log.d(`search type ${type} cursor "${cursor}": no answer`);
      if (isCurrent()) endAsFailed(refresh);
      return null;
    }
    if (hasPrompt(response)) NetManager.instance.parsePBPrompt(promptOf(response));
    if (!isCurrent()) {
      log.d(`search type ${type} cursor "${cursor}": dropped, a newer search has started`);
      return null;
    }
    return response;
  }

  private _endLoad(refresh: RefreshController, response: ResponseZVSearch): void {
    refresh.refreshCompleted();
    refresh.loadComplete();
    if (response.isLastPage === 1) refresh.loadNoData();
    this.update();
  }
}

/** Null for no answer; anything but bytes, or bytes that do not decode, is an error. */
function readSearchReply(reply: ChannelValue): ResponseZVSearch | null {
  if (reply === null) return null;
  if (!(reply instanceof Uint8Array))
    throw new TypeError(`search: the answer is not bytes: ${textForm(reply)}`);
  return decode(ResponseZVSearchSchema, reply);
}

function endAsFailed(refresh: RefreshController): void {
  const { refreshStatus, loadStatus } = refresh.machine.getSnapshot();
  if (refreshStatus === 'refreshing') refresh.refreshFailed();
  if (loadStatus === 'loading') refresh.loadFailed();
}

function roomCardOf(card: structNXZVSimpleLiveCard): RoomCard {
  return new RoomCard(card.name, card.liveId, card.status, card.cover, card.heat, card.roomNumber);
}

/**
 * A protobuf user as the user lists show it: id, band as the shown ID, name, gender, age,
 * signature and city, and the portrait's base URL joined to its thumbnail path.
 */
export function pbUserToUserPlus(user: zvUserPlus): UserPlus {
  const fields = readZvUser(user);
  const thumb = new UserImage();
  thumb.file = fields.avatar;
  const portrait = new Photo();
  portrait.thumb = thumb;
  const info = new UserInfo();
  info.name = fields.name;
  info.gender = BigInt(fields.gender);
  info.age = BigInt(fields.age);
  info.signature = fields.signature;
  info.city = fields.city;
  info.portrait = portrait;
  const plus = new UserPlus();
  plus.userId = fields.userId;
  plus.waveband = fields.waveband;
  plus.user = info;
  return plus;
}
