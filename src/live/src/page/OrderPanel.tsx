/*
 * Draws the order panel and turns input into callbacks and controller calls. The window, seat
 * strip and order area share one page controller, and the parts that show its data subscribe to
 * its version, so a change redraws them without redrawing the window. A seat tap or a retry goes
 * straight to the controller, while closing and completing go up through the props because the
 * page state has to report or pop. A small component without output watches the same controller to
 * keep keyboard focus in the dialog.
 */
import { useLayoutEffect, type KeyboardEvent, type ReactNode } from 'react';
import { INSET_FOCUS_CLASS, SCROLLER_CLASS } from '../../../platform/a11y';
import { useModalFocus } from '../../../platform/a11y/react';
import { UiExtension } from '../../../base/extensions/react';
import { LoadStateView } from '../../../base/widgets/react';
import { useControllerVersion } from '../../../platform/registry/react';
import type { InteractOrder } from '../../../tarselgen';
import { LivePlayerOrderController, NO_ID } from '../controller/LivePlayerOrderController';
import { usePageController } from '../../../plume_applet_uikit/base/react';
import { EmptyOrderView } from '../widget/EmptyOrderView';
import { LivePlayOrderItem } from '../widget/LivePlayOrderItem';
import { UserAvatarView } from '../widget/UserAvatarView';

export const ORDER_PANEL_TITLE = '互动订单';
export const CLOSE_PANEL_LABEL = '关闭互动订单';
export const SEATS_LABEL = '麦位';
export const ORDERS_LABEL = '订单列表';
/**
 * Links the dialog's aria-labelledby to the heading, so both must use this same id.
 */
const TITLE_ID = 'order-panel-title';
/**
 * In CSS pixels. The panel doesn't shrink or grow, and the transparent button above it takes
 * whatever height is left.
 */
export const ORDER_PANEL_HEIGHT = 524;

export interface OrderPanelProps {
  onClose: () => void;
  onComplete: (order: InteractOrder) => void;
}

/**
 * The half window: a transparent close button above the white panel. It is a modal dialog:
 * focus moves into it when it opens and back when it closes, Tab stays inside, Escape closes.
 */
export function OrderPanel({ onClose, onComplete }: OrderPanelProps): ReactNode {
  const controller = usePageController(LivePlayerOrderController);
  // The same ref is handed to KeepFocusInside, which needs the dialog element to put focus back on
  // it.
  const windowRef = useModalFocus<HTMLDivElement>();
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') return;
    // Keeps this Escape from also reaching React key handlers further out, which might close
    // something else as well.
    event.stopPropagation();
    onClose();
  };
  return (
    <div
      ref={windowRef}
      data-testid="order-panel-window"
      role="dialog"
      aria-modal="true"
      aria-labelledby={TITLE_ID}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <button
        type="button"
        data-testid="order-panel-outside"
        className={INSET_FOCUS_CLASS}
        aria-label={CLOSE_PANEL_LABEL}
        onClick={onClose}
        style={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'default',
        }}
      />
      <div
        data-testid="order-panel"
        style={{
          height: ORDER_PANEL_HEIGHT,
          flex: 'none',
          background: '#fff',
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <h2
          id={TITLE_ID}
          data-testid="order-panel-title"
          style={{
            margin: '16px 0',
            height: 21,
            lineHeight: '21px',
            fontSize: 15,
            fontWeight: 'bold',
            textAlign: 'center',
          }}
        >
          {ORDER_PANEL_TITLE}
        </h2>
        <SeatStrip controller={controller} />
        <div style={{ height: 20, flex: 'none' }} />
        <OrderArea controller={controller} onComplete={onComplete} />
        <KeepFocusInside controller={controller} window={windowRef} />
      </div>
    </div>
  );
}

/** A completed order's row goes away with its focused button: focus then returns to the panel. */
function KeepFocusInside({
  controller,
  window,
}: {
  controller: LivePlayerOrderController;
  window: { current: HTMLDivElement | null };
}): ReactNode {
  // The value isn't used. The call makes this component render again when the controller changes,
  // and that in turn runs the effect below.
  useControllerVersion(controller);
  // Has no dependency list on purpose of running after each render, since any change of the orders
  // may have removed the focused button.
  useLayoutEffect(() => {
    const element = window.current;
    const active = element?.ownerDocument.activeElement;
    // When a focused element leaves the page, focus falls back to the body. Only that case is
    // handled, so focus on another element, such as one in a dialog on top, isn't pulled away.
    if (element && (active === null || active === element.ownerDocument.body))
      element.focus({ preventScroll: true });
  });
  return null;
}

function SeatStrip({ controller }: { controller: LivePlayerOrderController }): ReactNode {
  useControllerVersion(controller);
  // Once there are seats, a seat without an id gets badge 1 (0 + 1), the same as seat 0. Selection
  // compares the raw id, and a tap on such a seat passes NO_ID, so the two aren't mixed up.
  if (controller.seats.length === 0) return null;
  return (
    <div
      data-testid="seat-strip"
      role="group"
      aria-label={SEATS_LABEL}
      className={SCROLLER_CLASS}
      style={{
        height: 40,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 11,
        padding: '0 16px',
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {controller.seats.map((seat, index) => (
        <UserAvatarView
          key={index}
          seatId={(seat.seatId ?? 0n) + 1n}
          userId={seat.userId}
          selected={seat.seatId === controller.selectedSeatId}
          avatarUrl={seat.userAvatar}
          onTap={() => controller.selectSeat(seat.seatId ?? NO_ID)}
        />
      ))}
    </div>
  );
}

function OrderArea({
  controller,
  onComplete,
}: {
  controller: LivePlayerOrderController;
  onComplete: (order: InteractOrder) => void;
}): ReactNode {
  useControllerVersion(controller);
  // Loading and failure are shown only while there are no orders. Rows already on screen therefore
  // stay during a reload or after a failed one.
  const empty = controller.orders.length === 0;
  // Inside the list, so that its retry can be tapped and the pull-down still works.
  const loadState = empty && controller.ordersLoad !== 'answered' && (
    <div style={{ height: 360 }}>
      <LoadStateView state={controller.ordersLoad} onRetry={() => controller.retry()} />
    </div>
  );
  // With no orders and an answer received, loadState is false and the list is rendered without
  // rows. The empty message then comes from the layer behind it.
  const rows = loadState || (
    <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: 11, paddingBottom: 100 }}>
      {controller.orders.map((order, index) => (
        <LivePlayOrderItem
          key={index}
          index={index + 1}
          order={order}
          showComplete={controller.showCompleteAt(index)}
          onComplete={() => onComplete(order)}
        />
      ))}
    </div>
  );
  // Two layers fill the same box. The refresher comes second and lies on top, so a pull-down works
  // even while the empty message shows through from below.
  return (
    <div data-testid="order-area" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {empty && controller.ordersLoad === 'answered' ? <EmptyOrderView /> : null}
      </div>
      <div style={{ position: 'absolute', inset: 0 }}>
        {UiExtension.hyRefresher(rows, controller.getRefreshController(), {
          enablePullUp: false,
          onRefresh: () => controller.refreshOrders(),
          testId: 'order-refresher',
          label: ORDERS_LABEL,
        })}
      </div>
    </div>
  );
}
