import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { UiExtension } from '../../../base/extensions';
import type { InteractOrder } from '../../../tarselgen';
import { NO_ID, type LivePlayerOrderController } from '../controller';
import { EmptyOrderView, LivePlayOrderItem, UserAvatarView } from '../widget';

export const ORDER_PANEL_TITLE = '互动订单';
export const ORDER_PANEL_HEIGHT = 524;

export interface OrderPanelProps {
  controller: LivePlayerOrderController;
  onClose: () => void;
  onComplete: (order: InteractOrder) => void;
}

/** Rebuilds the calling view on every notification of the controller. */
function useNotifications(controller: LivePlayerOrderController): void {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  useSyncExternalStore(subscribe, () => controller.version);
}

/** The half window: a transparent area that closes the panel on tap, over the white panel. */
export function OrderPanel({ controller, onClose, onComplete }: OrderPanelProps): ReactNode {
  return (
    <div
      data-testid="order-panel-window"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div data-testid="order-panel-outside" onClick={onClose} style={{ flex: 1, minHeight: 0 }} />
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
        <div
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
        </div>
        <SeatStrip controller={controller} />
        <div style={{ height: 20, flex: 'none' }} />
        <OrderArea controller={controller} onComplete={onComplete} />
      </div>
    </div>
  );
}

function SeatStrip({ controller }: { controller: LivePlayerOrderController }): ReactNode {
  useNotifications(controller);
  if (controller.seats.length === 0) return null;
  return (
    <div
      data-testid="seat-strip"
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
  useNotifications(controller);
  const rows = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 11, paddingBottom: 100 }}>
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
  return (
    <div data-testid="order-area" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {controller.orders.length === 0 ? <EmptyOrderView /> : null}
      </div>
      <div style={{ position: 'absolute', inset: 0 }}>
        {UiExtension.hyRefresher(rows, controller.getRefreshController(), {
          enablePullUp: false,
          onRefresh: () => controller.refreshOrders(),
          testId: 'order-refresher',
        })}
      </div>
    </div>
  );
}
