/*
 * Lays out one order as a fixed-height card, with the row number and portrait on the left, three
 * lines of text in the flexible middle, and a button or a spacer on the right. It keeps no state:
 * the caller decides whether the button shows and handles the press. Names that are null become
 * empty text, and the time goes through orderTimeText, which also yields "" for a null time.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../base/res';
import { NetworkImage } from '../../../base/widgets/react';
import type { InteractOrder } from '../../../tarselgen';
import { ORDER_BLUE } from './colors';
import { orderTimeText } from './orderTime';

export const COMPLETE_TEXT = '完成';

export interface LivePlayOrderItemProps {
  /** The row number shown, from 1. */
  index: number;
  order: InteractOrder;
  /**
   * When false, a 90 px spacer stands in for the button. The button takes 70 px with its margins
   * (8 + 50 + 12), so the text column is 20 px narrower in rows without it.
   */
  showComplete: boolean;
  /**
   * Receives no order, so the caller has to bind the callback to the row it renders.
   */
  onComplete: () => void;
}

/**
 * Cuts long names to one line. It works only with a bounded width, which the spans get from
 * maxWidth 100% and a column whose minWidth of 0 lets it shrink below its content; without that 0
 * a long name would push the button out.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One order row: number, buyer's portrait, play way, buyer, time, and "完成" for the right viewer. */
export function LivePlayOrderItem({
  index,
  order,
  showComplete,
  onComplete,
}: LivePlayOrderItemProps): ReactNode {
  return (
    <div data-testid="live-play-order-item" role="listitem" style={{ padding: '0 16px' }}>
      <div
        style={{
          height: 102,
          borderRadius: 12,
          background: argbToCss(0xfff5f8fa),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span data-testid="order-index" aria-hidden="true" style={{ marginLeft: 12 }}>
          {index}
        </span>
        <NetworkImage
          url={order.portrait}
          width={42}
          height={42}
          radius="circle"
          style={{ marginLeft: 8 }}
          testId="order-portrait"
        />
        <div
          style={{
            marginLeft: 12,
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <span
            data-testid="order-play-way"
            style={{ ...ellipsis, maxWidth: '100%', fontSize: 14, color: argbToCss(0x7f000000) }}
          >
            #{order.playWayName ?? ''}
          </span>
          <span
            data-testid="order-user-name"
            style={{
              ...ellipsis,
              maxWidth: '100%',
              marginTop: 2,
              fontSize: 15,
              fontWeight: 'bold',
              color: '#000',
              lineHeight: '21px',
            }}
          >
            {order.userName ?? ''}
          </span>
          <span data-testid="order-time" style={{ marginTop: 4, fontSize: 11, color: argbToCss(0x4c000000) }}>
            {orderTimeText(order.orderTime)}
          </span>
        </div>
        {showComplete ? (
          <button
            type="button"
            data-testid="order-complete"
            aria-label={`${COMPLETE_TEXT}：${order.playWayName ?? ''} ${order.userName ?? ''}`.trim()}
            onClick={onComplete}
            style={{
              margin: '0 12px 0 8px',
              width: 50,
              height: 26,
              flex: 'none',
              padding: 0,
              boxSizing: 'border-box',
              border: `0.5px solid ${argbToCss(ORDER_BLUE)}`,
              borderRadius: 13,
              background: 'transparent',
              color: argbToCss(ORDER_BLUE),
              fontSize: 12,
              cursor: 'pointer',
            }}
          >
            {COMPLETE_TEXT}
          </button>
        ) : (
          <div style={{ width: 90, flex: 'none' }} />
        )}
      </div>
    </div>
  );
}
