import { NETWORK_ERROR_TOAST, PagedList, type Page, type PageAnswer } from '../../../base/network';
import { Network, PbCalls, userPlusOf } from '../../../base/network/protobuf';
import { Cobuber } from '../../../base/utils';
import { ANALYTICS_TEXTS } from '../../../platform/contract';
import {
  create,
  RequestZVSearchSchema,
  type Head,
  type RequestZVSearch,
  type ResponseZVSearch,
  type structNXZVSimpleLiveCard,
  type zvUserPlus,
} from '../../../pb_kit';
import { FocusNode } from '../../../platform/focus';
import type { RefreshController } from '../../../platform/refresh';
import { showToast } from '../../../platform/toast';
import { BaseLogicController, ready } from '../../../plume_applet_uikit/base';
import type {
  ResponseSearchDistribute,
  structLiveRoomModule,
  structUserModule,
  UserPlus,
} from '../../../tarselgen';
import { SearchHistoryCacheManager } from '../utils/SearchHistoryCacheManager';
import { RoomCard } from './RoomCard';
import { SearchPageRespoitory } from './SearchPageRespoitory';

/** Delay between the controller starting and the search field asking for the keyboard. */
export const FOCUS_REQUEST_DELAY_MS = 100;
export const SEARCH_TYPE_ROOM = 1;
export const SEARCH_TYPE_USER = 2;
/** `searchSource` of a search typed in the bar, and of one started from a history entry. */
export const SEARCH_SOURCE_BAR = 0;
export const SEARCH_SOURCE_HISTORY = 1;
export const SEARCH_RESULT_PAGE_TITLE = ANALYTICS_TEXTS.searchResultTitle;

/** What the controller uses from outside; tests give fakes. */
export interface SearchPageServices {
  readonly search: (request: RequestZVSearch, head?: Promise<Head>) => Promise<ResponseZVSearch | null>;
  readonly head: () => Promise<Head>;
  readonly history: () => SearchHistoryCacheManager;
}

const moduleServices: SearchPageServices = {
  search: PbCalls.search,
  head: () => Network.head(),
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
  historyList: string[] = [];
  searchWord = '';
  searchSource = SEARCH_SOURCE_BAR;
  hasSearched = false;
  moduleOrder = 0;
  readonly focusNode = new FocusNode();
  historyLoaded = false;
  private _rooms: PagedList<RoomCard> | undefined;
  private _users: PagedList<UserPlus> | undefined;
  private _searchGeneration = 0;
  private _toastedGeneration = 0;
  private _focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _services: SearchPageServices = moduleServices) {
    super();
  }

  initRepository(): SearchPageRespoitory {
    return new SearchPageRespoitory();
  }

  override onInit(): void {
    super.onInit();
    const onChange = () => this.update();
    this._users = new PagedList({
      name: 'search users',
      fetchPage: (cursor) => this._searchUsers(cursor),
      idOf: (user) => user.userId,
      onChange,
    });
    this._rooms = new PagedList({
      name: 'search rooms',
      fetchPage: (cursor) => this._searchRooms(cursor),
      idOf: (room) => room.liveId,
      onChange,
    });
    // The page has no error view: a failed search says so once, however many of its lists failed.
    for (const list of [this._users, this._rooms])
      list.firstLoad.listen((state) => {
        if (state === 'failed') this._firstPageFailed();
      });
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

  /** The room results of the current keyword, paged by their cursor. */
  get rooms(): PagedList<RoomCard> {
    return ready(this._rooms, 'SearchPageController.rooms');
  }

  /** The user results of the current keyword, paged by their cursor. */
  get users(): PagedList<UserPlus> {
    return ready(this._users, 'SearchPageController.users');
  }

  get roomList(): readonly RoomCard[] {
    return this.rooms.items;
  }

  get userList(): readonly UserPlus[] {
    return this.users.items;
  }

  get roomCursor(): string {
    return this.rooms.cursor;
  }

  get userCursor(): string {
    return this.users.cursor;
  }

  getRefreshRoomController(): RefreshController {
    return ready(this._rooms, 'SearchPageController.getRefreshRoomController').refresh;
  }

  getRefreshUserController(): RefreshController {
    return ready(this._users, 'SearchPageController.getRefreshUserController').refresh;
  }

  /**
   * Starts a new search; `source` is 0 from the bar, 1 from a history entry. The room and user
   * first pages go out with one head. Notifies nothing itself.
   */
  onSearch(text: string, source: number): void {
    this.hasSearched = true;
    this._searchGeneration += 1;
    this.resultClear();
    this.setSearchWord(text);
    const head = this._services.head();
    void this.rooms.reload(this._searchRooms('', head));
    void this.users.reload(this._searchUsers('', head));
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

  /** Empties both result lists; answers still out for them are dropped. */
  resultClear(): void {
    this.rooms.clear();
    this.users.clear();
  }

  /** The next page of rooms. A failed request rejects, after ending a running load as failed. */
  requestSearchRoom(): Promise<void> {
    return this.rooms.loadMore();
  }

  /** The next page of users. A failed request rejects, after ending a running load as failed. */
  requestSearchUser(): Promise<void> {
    return this.users.loadMore();
  }

  /**
   * The recommendations (`answer`, when the route already asked for them); a failed fetch is
   * only logged and leaves them as they were.
   */
  searchDistribute(answer?: Promise<ResponseSearchDistribute | null>): void {
    this.fetch(
      answer ?? this.getRepository().searchDistribute(),
      (result) => {
        this.liveRoomModules = [...(result?.liveRoomModules ?? [])];
        this.userModules = [...(result?.userModules ?? [])];
        if (result?.moduleOrder != null) this.moduleOrder = Number(result.moduleOrder);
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

  override onClose(): void {
    this._closeLists();
    super.onClose();
  }

  override dispose(): void {
    super.dispose();
    if (this._focusTimer !== undefined) clearTimeout(this._focusTimer);
    this._focusTimer = undefined;
    this._closeLists();
  }

  private _firstPageFailed(): void {
    if (this._toastedGeneration === this._searchGeneration) return;
    this._toastedGeneration = this._searchGeneration;
    showToast(NETWORK_ERROR_TOAST);
  }

  private _closeLists(): void {
    this._rooms?.close();
    this._users?.close();
  }

  private async _searchRooms(cursor: string, head?: Promise<Head>): PageAnswer<RoomCard> {
    const response = await this._search(SEARCH_TYPE_ROOM, cursor, head);
    return response && pageOf(response, response.liveRooms.map(roomCardOf));
  }

  private async _searchUsers(cursor: string, head?: Promise<Head>): PageAnswer<UserPlus> {
    const response = await this._search(SEARCH_TYPE_USER, cursor, head);
    return response && pageOf(response, response.users.map(pbUserToUserPlus));
  }

  /** One page of the current keyword's results of `type`. */
  private _search(type: number, cursor: string, head?: Promise<Head>): Promise<ResponseZVSearch | null> {
    return this._services.search(
      create(RequestZVSearchSchema, { content: this.searchWord, type, cursor }),
      head,
    );
  }
}

function pageOf<Item>(response: ResponseZVSearch, items: Item[]): Page<Item> {
  return { items, cursor: response.cursor ?? '', isLastPage: response.isLastPage === 1 };
}

function roomCardOf(card: structNXZVSimpleLiveCard): RoomCard {
  return new RoomCard(
    card.name ?? '',
    card.liveId ?? 0n,
    card.status ?? 0,
    card.cover ?? '',
    card.heat ?? 0n,
    card.roomNumber ?? '',
  );
}

/** A protobuf user as the search lists show it, with signature and city. */
export function pbUserToUserPlus(user: zvUserPlus): UserPlus {
  return userPlusOf(user, { withSignatureAndCity: true });
}
