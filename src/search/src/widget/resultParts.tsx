import type { ReactNode } from 'react';
import { ResultClass, TAPPABLE_CLASS } from './styleSheet';

/** The 96-high card, its 12-unit gap above included, and the 4-unit gap below it. */
export const RESULT_ENTRY_HEIGHT = 100;

/** Every result entry's height, as the result lists lay them out. */
export const resultEntryHeight = (): number => RESULT_ENTRY_HEIGHT;

interface ResultEntryProps {
  testId: string;
  /** Absent for an entry without data: it shows, but nothing opens. */
  onTap: (() => void) | undefined;
  children: ReactNode;
}

/** One list entry, tappable over its whole area; its focus ring goes round the panel. */
export function ResultEntry({ testId, onTap, children }: ResultEntryProps): ReactNode {
  return (
    <button
      type="button"
      className={`${TAPPABLE_CLASS} ${ResultClass.entry}`}
      data-testid={testId}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <span className={ResultClass.panel}>{children}</span>
    </button>
  );
}
