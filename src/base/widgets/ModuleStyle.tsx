import type { ReactNode } from 'react';
import { INSET_FOCUS_CLASS, SCROLLER_CLASS, SHOW_ON_FOCUS_CLASS } from '../../platform/a11y';

/**
 * Module-wide rules that inline styles cannot carry. Controls and lists take no text
 * selection, long-press callout or engine tap highlight; a press dims the control instead.
 * Keyboard focus shows a ring, except on surfaces that only hold focus for their controls
 * (an opened dialog or panel). The page never bounces as a whole. When the person asks for
 * reduced motion, slides, spinners and the refresh arrow end at once.
 */
export const MODULE_STYLE = `
html, body { overscroll-behavior: none; -webkit-text-size-adjust: 100%; }
body { -webkit-tap-highlight-color: transparent; }
button, [role="button"], a[href], label, .${SCROLLER_CLASS} {
  -webkit-tap-highlight-color: transparent; -webkit-touch-callout: none;
  -webkit-user-select: none; user-select: none; touch-action: manipulation;
}
img { -webkit-touch-callout: none; -webkit-user-drag: none; }
button:active:not(:disabled), [role="button"]:active { opacity: 0.6; }
:focus { outline: none; }
:focus-visible { outline: 2px solid #1a73e8; outline-offset: 2px; }
[tabindex="-1"]:focus-visible { outline: none; }
.${INSET_FOCUS_CLASS}:focus-visible { outline-offset: -2px; border-radius: 8px; }
.${SCROLLER_CLASS} { overscroll-behavior: contain; -webkit-overflow-scrolling: touch; }
.${SHOW_ON_FOCUS_CLASS}:focus {
  position: static !important; width: auto !important; height: auto !important; margin: 4px auto !important;
  padding: 4px 12px !important; clip: auto !important; overflow: visible !important; white-space: normal !important;
  display: block; border-radius: 12px; background: #fff; color: #1a1a1a; font-size: 13px;
}
.${SHOW_ON_FOCUS_CLASS}[data-floating]:focus {
  position: absolute !important; top: 8px; left: 50%; transform: translateX(-50%); z-index: 2;
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3);
}
@media (prefers-reduced-motion: reduce) {
  *, *::before, *::after {
    animation-duration: 1ms !important; animation-iteration-count: 1 !important;
    transition-duration: 1ms !important; scroll-behavior: auto !important;
  }
}
`;

/** Renders the module style sheet once, at the root. */
export function ModuleStyle(): ReactNode {
  return <style data-testid="module-style">{MODULE_STYLE}</style>;
}
