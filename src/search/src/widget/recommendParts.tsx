/*
 * Two stateless pieces for the recommendation rows, with the accent colour and clipping style
 * beside them; what they draw depends on their props and constants alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../../base/res';

/**
 * Alpha comes first (ff, opaque), so the number passes through argbToCss before it reaches a fill.
 */
export const ACCENT_BLUE = 0xff3dbeff;

/**
 * The ellipsis appears only with hidden overflow and nowrap together; block display lets inline
 * elements clip too.
 */
export const ellipsis: CSSProperties = {
  display: 'block',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
};

/** The title above a recommendation row. */
export function SectionTitle({ id, text }: { id: string; text: string }): ReactNode {
  return (
    <h2
      id={id}
      style={{ margin: '16px 16px 12px', fontSize: 16, lineHeight: '22px', fontWeight: 600, color: '#000' }}
    >
      {text}
    </h2>
  );
}

/** The small "on air" play mark beside "Live", 10 across. */
export function LivePlayerIcon(): ReactNode {
  return (
    <svg
      data-testid="live-player-icon"
      width={10}
      height={10}
      viewBox="0 0 10 10"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      <circle cx={5} cy={5} r={5} fill={argbToCss(ACCENT_BLUE)} />
      <path d="M4 3 L7.2 5 L4 7 Z" fill="#fff" />
    </svg>
  );
}
