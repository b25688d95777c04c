/*
 * Ties the order panel page to its controller, the live room's events and the analytics reports.
 * On opening, the state takes the answers the route may already have asked for, reports the page
 * view, subscribes to room events and only then starts loading the first seat. Seat changes and
 * finished orders make the controller read again, while a new live id or a closed room closes the
 * page. Taps come back from the panel as callbacks and end in closeAction or completeOrder, and
 * one closing flag keeps the different ways of closing from popping twice.
 */
import type { ReactNode } from 'react';
import {
  LievIdChange,
  LivePlayOrderCloseEvent,
  LiveRoomCloseEvent,
  LiveSeatChangeEvent,
  MixSubscriptions,
} from '../../../base_module';
import { Cobuber } from '../../../base/utils';
import { LogNxplume } from '../../../log_nxplume';
import { textForm } from '../../../platform/channel';
import { ANALYTICS_TEXTS } from '../../../platform/contract';
import { BaseStatefulWidget, BaseWidgetState } from '../../../plume_applet_uikit/base/react';
import { type Color, Colors } from '../../../plume_applet_uikit/dialog';
import { type AppletDialog } from '../../../plume_applet_uikit/dialog/react';
import type { InteractOrder } from '../../../tarselgen';
import {
  LivePlayerOrderController,
  type OrderPanelFirstAnswers,
} from '../controller/LivePlayerOrderController';
import type { FirstAnswers } from '../../../platform/navigator';
import { showOrderLoadingBox } from '../widget/orderLoadingBox';
import { OrderPanel } from './OrderPanel';

export const COMPLETE_ELEMENT_NAME = ANALYTICS_TEXTS.completeOrderElement;
export const ORDER_PANEL_ANALYTICS_TITLE = ANALYTICS_TEXTS.orderPanelTitle;

const log = new LogNxplume('LivePlayerOrderState');

/** A live id as analytics text: its decimal form, or "null" when the host gave none. */
function liveIdText(liveId: bigint | null): string {
  return liveId === null ? 'null' : liveId.toString();
}

/** The order panel opened by "livePlayOrderList". */
export class LivePlayOrderView extends BaseStatefulWidget {
  /** `firstAnswers`: what the panel's route asked for as it opened. */
  constructor(readonly firstAnswers?: FirstAnswers<OrderPanelFirstAnswers>) {
    super();
  }

  createState(): LivePlayerOrderState {
    return new LivePlayerOrderState();
  }
}

export class LivePlayerOrderState extends BaseWidgetState<LivePlayOrderView, LivePlayerOrderController> {
  readonly subscriptions = new MixSubscriptions();
  /**
   * Set on the first close and never reset, so a state that began closing can't be used again.
   */
  private _closing = false;

  initController(): LivePlayerOrderController {
    return new LivePlayerOrderController();
  }

  override get isSafeAreaBottom(): boolean {
    return false;
  }

  override get backgroundColor(): Color {
    return Colors.transparent;
  }

  override get isRegisterBackPressed(): boolean {
    return true;
  }

  override initState(): void {
    super.initState();
    const controller = this.getController();
    // Taken once and used twice: its live id serves the page view report, and the whole object
    // goes to the controller's first load. Without it the live id is asked for here.
    const first = this.widget.firstAnswers?.take() ?? null;
    // Not awaited, and a failure is only logged, so a slow or missing live id doesn't hold up the
    // orders.
    (first?.liveId ?? controller.getLiveId()).then(
      (liveId) => Cobuber.appViewScreen(liveIdText(liveId)),
      (error: unknown) => log.e(`page view not reported, no live id: ${textForm(error)}`),
    );
    // The listeners are in place before the first load starts, so a seat change during that load
    // isn't missed.
    this.subscriptions.listen(LiveSeatChangeEvent, () => controller.onSeatsChanged());
    this.subscriptions.listen(LivePlayOrderCloseEvent, () => controller.onSeatsChanged());
    this.subscriptions.listen(LievIdChange, () => void this.closeAction());
    this.subscriptions.listen(LiveRoomCloseEvent, () => void this.closeAction());
    controller.loadFirstSeat(first);
  }

  override dispose(): void {
    super.dispose();
    // After this a late room event can neither reload a disposed controller nor pop a page that is
    // already gone.
    this.subscriptions.allCancel();
    this.getController().dispose();
  }

  /** Closes the panel once: pops it, then takes its controller out of the registry. */
  override async closeAction(): Promise<void> {
    if (this._closing) return;
    this._closing = true;
    // Started but not yet awaited, so the pop is asked for while the controller is still
    // registered. Awaiting it here would leave the controller in the registry until the pop
    // finished.
    const popped = super.closeAction();
    this.removeController();
    await popped;
  }

  /** A closing panel no longer takes back presses: they belong to whatever is below. */
  override onPageBackPressed(): boolean {
    // The flag is tested first, so a second press during closing returns false without running the
    // base handling.
    return !this._closing && super.onPageBackPressed();
  }

  override showLoading(): AppletDialog {
    return showOrderLoadingBox();
  }

  /** Reports the click and completes the order at once; an order without an id does nothing. */
  completeOrder(order: InteractOrder): void {
    const orderId = order.orderId;
    if (orderId === null) return;
    const controller = this.getController();
    // The report waits for the live id on its own, and the completion below doesn't wait for it. A
    // failed lookup costs only the click event.
    controller.getLiveId().then(
      (liveId) =>
        Cobuber.appClick(
          order.playWayName ?? '',
          orderId.toString(),
          COMPLETE_ELEMENT_NAME,
          ORDER_PANEL_ANALYTICS_TITLE,
          { pageBusinessId: liveIdText(liveId) },
        ),
      (error: unknown) => log.e(`click not reported, no live id: ${textForm(error)}`),
    );
    controller.interactCompleteOrder(orderId);
  }

  createBody(): ReactNode {
    return (
      <OrderPanel onClose={() => void this.closeAction()} onComplete={(order) => this.completeOrder(order)} />
    );
  }
}
