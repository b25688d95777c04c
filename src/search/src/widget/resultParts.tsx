import type { ReactNode } from 'react';
import { ENTRY_CLASS, PANEL_CLASS, TAPPABLE_CLASS } from './styleSheet';

const GAP_ABOVE = 12;
const GAP_BELOW = 4;
const CARD_HEIGHT = 96;
export const RESULT_ENTRY_HEIGHT = CARD_HEIGHT + GAP_BELOW;

interface ResultEntryProps {
  testId: string;
  /** Absent for an entry without data: it shows, but nothing opens. */
  onTap: (() => void) | undefined;
  children: ReactNode;
}

/** One list entry, tappable over its whole area: the 96-high card and the 4-unit gap below it. */
export function ResultEntry({ testId, onTap, children }: ResultEntryProps): ReactNode {
  return (
    <button
      type="button"
      className={`${TAPPABLE_CLASS} ${ENTRY_CLASS}`}
      data-testid={testId}
      disabled={onTap === undefined}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: RESULT_ENTRY_HEIGHT,
        boxSizing: 'border-box',
        padding: `${GAP_ABOVE}px 16px ${GAP_BELOW}px`,
      }}
    >
      {children}
    </button>
  );
}

/** The white rounded panel with a soft shadow that holds a result. */
export function ResultPanel({ children }: { children: ReactNode }): ReactNode {
  return (
    <span
      className={PANEL_CLASS}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        height: CARD_HEIGHT - GAP_ABOVE,
        boxSizing: 'border-box',
        padding: '0 12px',
        borderRadius: 12,
        background: '#fff',
        boxShadow: '0 2px 10px rgba(0,0,0,0.06)',
      }}
    >
      {children}
    </span>
  );
}
