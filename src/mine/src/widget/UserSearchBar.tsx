/*
 * Draws the search entry as a real button styled like a text field, so it takes focus and keyboard
 * presses but no typing. Its one action is onTap.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../base/res';

export const SEARCH_HINT = '搜索主播名称';

const GREY = 0xffebebeb;
// The toolkit's default hint colour; it reads at 5.5:1 on the bar's grey.
const HINT = 0x99000000;

/** The follows page's search entry: a switched-off field that opens the search when tapped. */
export function UserSearchBar({ onTap }: { onTap: () => void }): ReactNode {
  // The height of 36 with margins of 5 above and below makes the 46 of SEARCH_BAR_HEIGHT, which
  // the page's layout uses; change them together. border-box keeps the border inside those 36, and
  // the width leaves out the two side margins of 16.
  return (
    <button
      type="button"
      data-testid="user-search-bar"
      aria-label={SEARCH_HINT}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        boxSizing: 'border-box',
        width: 'calc(100% - 32px)',
        height: 36,
        margin: '5px 16px',
        padding: '0 12px',
        borderRadius: 8,
        border: `1px solid ${argbToCss(GREY)}`,
        background: argbToCss(GREY),
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
        <circle cx={7} cy={7} r={5} fill="none" stroke={argbToCss(HINT)} strokeWidth={1.6} />
        <line
          x1={10.8}
          y1={10.8}
          x2={14.5}
          y2={14.5}
          stroke={argbToCss(HINT)}
          strokeWidth={1.6}
          strokeLinecap="round"
        />
      </svg>
      <span style={{ fontSize: 14, color: argbToCss(HINT) }}>{SEARCH_HINT}</span>
    </button>
  );
}
