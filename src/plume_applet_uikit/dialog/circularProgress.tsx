/*
 * Draws an SVG ring in the given ARGB colour and keeps it turning with a CSS animation referred to
 * by name.
 */
import type { ReactNode } from 'react';
import { type Color, cssColor } from './color';
import './circularProgress.css';

/** An indeterminate circular progress indicator, 36 across with a 4 wide stroke. */
export function CircularProgress({ color }: { color: Color }): ReactNode {
  // The circumference is 2π × 16, about 100.5, so the dash of 75 covers three quarters and the gap
  // of 101 leaves no room for a second dash.
  return (
    <svg
      data-testid="circular-progress"
      width={36}
      height={36}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-busy="true"
    >
      <circle
        cx={18}
        cy={18}
        r={16}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={4}
        strokeDasharray="75 101"
        strokeLinecap="square"
        style={{ transformOrigin: '18px 18px', animation: 'applet-dialog-spin 1.4s linear infinite' }}
      />
    </svg>
  );
}
