// Rules inline styles cannot carry: keyframes, focus rings and the reduced-motion switch.
export const SEARCH_STYLE = `
.plume-search-tappable { appearance: none; border: 0; margin: 0; padding: 0; background: none; font: inherit; color: inherit; text-align: left; cursor: pointer; -webkit-tap-highlight-color: transparent; }
.plume-search-tappable:focus { outline: none; }
.plume-search-tappable:focus-visible { outline: 2px solid #1a73e8; outline-offset: -2px; }
.plume-search-entry:focus-visible { outline: none; }
.plume-search-entry:focus-visible .plume-search-panel { outline: 2px solid #1a73e8; outline-offset: 0; }
@keyframes plume-live-wave { 0%, 100% { transform: scaleY(0.35); } 50% { transform: scaleY(1); } }
.plume-live-wave rect { transform-box: fill-box; transform-origin: 50% 100%; animation: plume-live-wave 900ms ease-in-out infinite; }
.plume-live-wave rect:nth-child(2) { animation-delay: -300ms; }
.plume-live-wave rect:nth-child(3) { animation-delay: -600ms; }
.plume-live-wave[data-playing="false"] rect { animation-play-state: paused; }
@media (prefers-reduced-motion: reduce) { .plume-live-wave rect { animation: none; } }
`;

/** The class of a card or tab that is a button. */
export const TAPPABLE_CLASS = 'plume-search-tappable';

/** A result entry whose focus ring goes round its panel, not round the gaps. */
export const ENTRY_CLASS = 'plume-search-entry';
export const PANEL_CLASS = 'plume-search-panel';
