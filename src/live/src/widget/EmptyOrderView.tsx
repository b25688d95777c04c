/*
 * Draws the placeholder for an order list without rows: a pale icon above one line of text,
 * centred across and pushed down by a fixed padding.
 */
import type { ReactNode } from 'react';
import { argbToCss, IconFamily, IconFontCode } from '../../../base/res';
import { IconFont } from '../../../base/widgets/react';

export const EMPTY_ORDER_TEXT = '暂时没有订单';

/** What the order area shows behind an empty list. */
export function EmptyOrderView(): ReactNode {
  // Text alpha 0x4c is 76 of 255, about 30% black.
  return (
    <div
      data-testid="empty-order-view"
      style={{ paddingTop: 106.5, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <IconFont
        codePoint={IconFontCode.ic_bubble}
        fontFamily={IconFamily.tandora}
        size={87}
        color={0x19000000}
      />
      <span style={{ fontSize: 14, color: argbToCss(0x4c000000) }}>{EMPTY_ORDER_TEXT}</span>
    </div>
  );
}
