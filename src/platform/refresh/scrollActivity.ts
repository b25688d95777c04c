import { globalTimers, type TimerHandle, type Timers } from './timers';

/** How long after its last scroll event a scroller counts as at rest. */
export const SCROLL_REST_MS = 160;

/** The attribute a scroller carries while it scrolls; styles pause their animations by it. */
export const SCROLLING_ATTRIBUTE = 'data-scrolling';

interface Marked {
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

/**
 * Marks a scroller while it scrolls: set at the first scroll event, taken off once it has
 * rested. Rows that animate (the live wave) hold still under it, so a fast scroll does not
 * start animations for every row it passes. It only writes: a scroll handler that read layout
 * here would force it.
 */
export class ScrollActivity {
  private _rest: TimerHandle | null = null;

  constructor(
    private readonly _element: Marked,
    private readonly _timers: Timers = globalTimers,
  ) {}

  scrolled(): void {
    if (this._rest === null) this._element.setAttribute(SCROLLING_ATTRIBUTE, '');
    else this._timers.clearTimeout(this._rest);
    this._rest = this._timers.setTimeout(() => {
      this._rest = null;
      this._element.removeAttribute(SCROLLING_ATTRIBUTE);
    }, SCROLL_REST_MS);
  }

  dispose(): void {
    if (this._rest !== null) this._timers.clearTimeout(this._rest);
    this._rest = null;
  }
}
