import { ServiceCenter } from '../../../base_module';
import { endIndicators, LatestAnswer, type RequestOutcome } from '../../../base/network';
import { LogNxplume } from '../../../log_nxplume';
import { textForm } from '../../../platform/channel';
import { RefreshController } from '../../../platform/refresh';
import { BaseLogicController, ready } from '../../../plume_applet_uikit/base';
import {
  ILivePluginServiceKey,
  IUserServiceKey,
  type ILivePluginService,
  type IUserService,
} from '../../../service_provider';
import type { InteractOrder, LiveSeat, ResponseInteractOrderList } from '../../../tarselgen';
import { LivePlayerOrderRespoitory } from './LivePlayerOrderRespoitory';

/** No seat, or no user: the id lookups yield this. */
export const NO_ID = -1n;

/**
 * Where the shown orders stand: asked for and not answered yet, answered, or failed (an error
 * reply, an unreadable answer, no answer or a time-out). The panel says "no orders" only when answered.
 */
export type OrdersLoad = 'loading' | 'answered' | 'failed';

const log = new LogNxplume('LivePlayerOrderController');

/** The first seat's orders as the route's loader asked for them, with the ids it asked with. */
export interface FirstSeatOrders {
  readonly userId: bigint;
  readonly liveId: bigint;
  readonly answer: ResponseInteractOrderList | null;
}

/** What the panel's route asked for as it opened: the seats, the room, and the first seat's orders. */
export type OrderPanelFirstAnswers = {
  readonly seats: Promise<LiveSeat[]>;
  readonly liveId: Promise<bigint | null>;
  /** Null when the room has no seat to order from. */
  readonly orders: Promise<FirstSeatOrders | null>;
};

/** The seat the panel opens on: the room's first, when it has a seat id. */
function firstSeatOf(seats: readonly LiveSeat[]): bigint {
  return seats[0]?.seatId ?? NO_ID;
}

/** The order panel's state: the room's seats, the selected seat and that seat user's orders. */
export class LivePlayerOrderController extends BaseLogicController<LivePlayerOrderRespoitory> {
  static readonly className = 'LivePlayerOrderController';
  selectedSeatId = NO_ID;
  seats: LiveSeat[] = [];
  orders: InteractOrder[] = [];
  /** The panel opens loading its seats and then the first seat's orders. */
  ordersLoad: OrdersLoad = 'loading';
  private _refreshController: RefreshController | null = null;
  private readonly _orderAnswers = new LatestAnswer();

  constructor(
    readonly livePluginService: ILivePluginService = ServiceCenter.of(ILivePluginServiceKey),
    readonly userService: IUserService = ServiceCenter.of(IUserServiceKey),
  ) {
    super();
  }

  initRepository(): LivePlayerOrderRespoitory {
    return new LivePlayerOrderRespoitory();
  }

  override onInit(): void {
    super.onInit();
    // Has the session plugin fetch and cache the signed-in id before the rows need it.
    this.userService.getUserId();
    this._refreshController = new RefreshController();
  }

  override onClose(): void {
    this._orderAnswers.close();
    this._refreshController?.dispose();
    super.onClose();
  }

  getRefreshController(): RefreshController {
    return ready(this._refreshController, 'LivePlayerOrderController.getRefreshController');
  }

  getLiveId(): Promise<bigint | null> {
    return this.livePluginService.fetchLiveId();
  }

  /**
   * The orders the panel opens with, asked for by its route as it opened, before any panel
   * exists: the first seat's user's, in `liveId`'s room; null when there is no seat.
   */
  static firstSeatOrders(
    seats: readonly LiveSeat[],
    liveId: bigint | null,
    repository = new LivePlayerOrderRespoitory(),
  ): Promise<FirstSeatOrders | null> {
    const seatId = firstSeatOf(seats);
    if (seatId < 0n) return Promise.resolve(null);
    const userId = seats[0]?.userId ?? 0n;
    const room = liveId ?? 0n;
    return repository.interactOrderList(userId, room).then((answer) => ({ userId, liveId: room, answer }));
  }

  /**
   * Replaces the seats with the host's (or with `answer`, already asked for), notifies, then
   * runs onDone. A failed read keeps the seats.
   */
  getLiveSeat(onDone: () => void, answer?: Promise<LiveSeat[]>): void {
    (answer ?? this.livePluginService.getLiveSeatUser()).then(
      (seats) => {
        this.seats = seats;
        this.update();
        onDone();
      },
      (error: unknown) => {
        log.e(`getLiveSeatUser failed: ${textForm(error)}`);
        this._setOrdersLoad('failed');
      },
    );
  }

  /**
   * The panel's first load: the seats, then the first seat's orders. No seats: nothing to order
   * from. `first` is what the route asked for as it opened; without it the panel asks now.
   */
  loadFirstSeat(first?: OrderPanelFirstAnswers | null): void {
    this._setOrdersLoad('loading');
    this.getLiveSeat(() => {
      const firstSeatId = firstSeatOf(this.seats);
      if (firstSeatId >= 0n) this.selectSeat(firstSeatId, first);
      else this._setOrdersLoad('answered');
    }, first?.seats);
  }

  /** The failed view's retry: the same requests again, from the seats if they never came. */
  retry(): void {
    if (this.seats.length === 0) this.loadFirstSeat();
    else this.selectSeat(this.selectedSeatId);
  }

  /**
   * Selects a seat and loads its user's orders; a negative id is ignored. `first` is what the
   * route asked for as it opened: its orders serve when they were asked for this user and room.
   */
  selectSeat(seatId: bigint, first?: OrderPanelFirstAnswers | null): void {
    if (seatId < 0n) return;
    const changed = seatId !== this.selectedSeatId;
    this.selectedSeatId = seatId;
    if (changed) {
      // Another seat's orders must never show under this seat.
      this.orders = [];
      this.update();
    }
    this._setOrdersLoad('loading');
    (first?.liveId ?? this.getLiveId()).then(
      (liveId) => {
        if (seatId !== this.selectedSeatId) return;
        const userId = this.seats.find((seat) => seat.seatId === seatId)?.userId ?? 0n;
        const room = liveId ?? 0n;
        const asked = first?.orders.then((orders) =>
          orders !== null && orders.userId === userId && orders.liveId === room
            ? orders.answer
            : this.getRepository().interactOrderList(userId, room),
        );
        this.interactOrderList(userId, room, false, asked);
      },
      (error: unknown) => {
        log.e(`selectSeat ${seatId}: no live id: ${textForm(error)}`);
        if (seatId === this.selectedSeatId) this._setOrdersLoad('failed');
      },
    );
  }

  /**
   * Loads the orders of a seat user (`answer`, when they were already asked for). Only the
   * answer to the newest request, made while the same seat is still selected, replaces the
   * list; the pull-down indicator ends either way.
   */
  interactOrderList(
    userId: bigint,
    liveId: bigint,
    isShowRefresh = false,
    answer?: Promise<ResponseInteractOrderList | null>,
  ): void {
    const ticket = this._orderAnswers.begin();
    const seatId = this.selectedSeatId;
    const refresh = this.getRefreshController();
    const isCurrent = () => ticket.isCurrent() && seatId === this.selectedSeatId;
    const ended = (outcome: RequestOutcome) => {
      if (isShowRefresh) endIndicators(refresh, outcome);
      if (isCurrent()) this._setOrdersLoad(outcome === 'answered' ? 'answered' : 'failed');
    };
    if (!isShowRefresh) this._setOrdersLoad('loading');
    const request = answer ?? this.getRepository().interactOrderList(userId, liveId);
    request.catch(() => ended('failed'));
    this.fetch(
      request,
      (result) => {
        try {
          if (!isCurrent()) {
            log.d(`interactOrderList dropped the answer for user ${userId}: a newer request is out`);
            return;
          }
          // No answer is a failure like an error: the rows shown stay.
          if (result === null) return;
          this.orders = result.orderList ? [...result.orderList] : [];
          this.update();
        } finally {
          ended(result === null ? 'noAnswer' : 'answered');
        }
      },
      false,
    );
  }

  /** Completes an order; on success the selected user's seat is looked up again and reloaded. */
  interactCompleteOrder(orderId: bigint): void {
    this.fetch(
      this.getRepository().interactCompleteOrder(orderId),
      (result) => {
        if (result === null || result.rcode !== 0n) return;
        const userId = this.selectedSeatUserId();
        if (userId > 0n) this.updateLiveSeatOrderListIfNeed(userId);
      },
      true,
    );
  }

  /** Reads the seats again and follows userId to the seat they now hold, reloading its orders. */
  updateLiveSeatOrderListIfNeed(userId: bigint): void {
    this.livePluginService.getLiveSeatUser().then(
      (seats) => {
        this.seats = seats;
        const seat = userId < 1n ? undefined : seats.find((s) => s.userId === userId);
        if (seat && seats.length > 0) this.selectSeat(seat.seatId ?? NO_ID);
        this.update();
      },
      (error: unknown) => log.e(`getLiveSeatUser failed: ${textForm(error)}`),
    );
  }

  /** The room's seats changed or an order was done elsewhere: follow the selected seat's user. */
  onSeatsChanged(): void {
    const userId = this.selectedSeatUserId();
    if (userId > 0n) this.updateLiveSeatOrderListIfNeed(userId);
  }

  /**
   * The pull-down: reloads the selected seat user's orders, or ends the indicator at once.
   * A seat tapped while the live id is awaited loads its own orders, so this load is dropped.
   */
  refreshOrders(): void {
    const refresh = this.getRefreshController();
    const seatId = this.selectedSeatId;
    const userId = this.selectedSeatUserId();
    if (userId <= 0n) {
      refresh.refreshCompleted();
      return;
    }
    this.getLiveId().then(
      (liveId) => {
        if (seatId === this.selectedSeatId) this.interactOrderList(userId, liveId ?? 0n, true);
        else refresh.refreshCompleted();
      },
      (error: unknown) => {
        log.e(`refresh: no live id: ${textForm(error)}`);
        refresh.refreshFailed();
      },
    );
  }

  // Rows already shown stay while new ones are out; only an empty list shows the loading view.
  private _setOrdersLoad(state: OrdersLoad): void {
    if (this.ordersLoad === state) return;
    this.ordersLoad = state;
    this.update();
  }

  /** The user on the selected seat, or −1 when that seat is gone or empty. */
  selectedSeatUserId(): bigint {
    return this.seats.find((seat) => seat.seatId === this.selectedSeatId)?.userId ?? NO_ID;
  }

  /** True for the signed-in user; an unknown id (0 or less) is nobody. */
  isMyself(userId: bigint): boolean {
    return userId > 0n && userId === this.userService.getUserId();
  }

  /** Only the first order, and only for the user on the room's first seat or on the selected seat. */
  showCompleteAt(index: number): boolean {
    if (index !== 0) return false;
    const first = this.seats[0];
    return (
      (first !== undefined && this.isMyself(first.userId ?? 0n)) || this.isMyself(this.selectedSeatUserId())
    );
  }
}
