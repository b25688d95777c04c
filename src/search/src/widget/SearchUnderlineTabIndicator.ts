/** An ARGB colour and a stroke width. */
export interface BorderSide {
  readonly color: number;
  readonly width: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A straight stroke as the painter draws it. */
export interface PaintedLine {
  readonly from: { readonly x: number; readonly y: number };
  readonly to: { readonly x: number; readonly y: number };
  readonly color: number;
  readonly strokeWidth: number;
  readonly cap: 'square';
}

/** The drawn width of the marker, whatever the label's width. */
export const INDICATOR_DRAWN_WIDTH = 20;

export const ZERO_INSETS: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });
const DEFAULT_SIDE: BorderSide = Object.freeze({ color: 0xffffffff, width: 2 });

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Each ARGB channel moved linearly and rounded, as colours blend during a tab animation. */
export function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = Math.round(lerp((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
    out += Math.min(255, Math.max(0, channel)) * 2 ** shift;
  }
  return out;
}

/**
 * The tab marker of the search results: a bar 20 wide and as thick as the border side,
 * centred under the tab and resting on its bottom edge.
 */
export class SearchUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  /** Kept as given; the drawn width is always 20. */
  readonly indicatorWidth: number;
  readonly insets: EdgeInsets;

  constructor(options: { borderSide?: BorderSide; indicatorWidth?: number; insets?: EdgeInsets } = {}) {
    this.borderSide = options.borderSide ?? DEFAULT_SIDE;
    this.indicatorWidth = options.indicatorWidth ?? INDICATOR_DRAWN_WIDTH;
    this.insets = options.insets ?? ZERO_INSETS;
  }

  /** The marker's rectangle inside a tab's rectangle. */
  indicatorRect(tab: Rect): Rect {
    const inner = {
      left: tab.left + this.insets.left,
      top: tab.top + this.insets.top,
      right: tab.right - this.insets.right,
      bottom: tab.bottom - this.insets.bottom,
    };
    const centre = (inner.left + inner.right) / 2;
    const half = INDICATOR_DRAWN_WIDTH / 2;
    return {
      left: centre - half,
      top: inner.bottom - this.borderSide.width,
      right: centre + half,
      bottom: inner.bottom,
    };
  }

  /** The blend from `a` to this indicator at `t`; null when `a` is no such indicator. */
  lerpFrom(a: unknown, t: number): SearchUnderlineTabIndicator | null {
    return a instanceof SearchUnderlineTabIndicator ? blend(a, this, t) : null;
  }

  /** The blend from this indicator to `b` at `t`; null when `b` is no such indicator. */
  lerpTo(b: unknown, t: number): SearchUnderlineTabIndicator | null {
    return b instanceof SearchUnderlineTabIndicator ? blend(this, b, t) : null;
  }

  createBoxPainter(): _UnderlinePainter {
    return new _UnderlinePainter(this);
  }
}

function blend(
  a: SearchUnderlineTabIndicator,
  b: SearchUnderlineTabIndicator,
  t: number,
): SearchUnderlineTabIndicator {
  return new SearchUnderlineTabIndicator({
    borderSide: {
      color: lerpColor(a.borderSide.color, b.borderSide.color, t),
      width: Math.max(0, lerp(a.borderSide.width, b.borderSide.width, t)),
    },
    insets: {
      left: lerp(a.insets.left, b.insets.left, t),
      top: lerp(a.insets.top, b.insets.top, t),
      right: lerp(a.insets.right, b.insets.right, t),
      bottom: lerp(a.insets.bottom, b.insets.bottom, t),
    },
    indicatorWidth: INDICATOR_DRAWN_WIDTH,
  });
}

/** Draws the marker: a square-capped stroke along the bottom of its rectangle, shrunk by half the width. */
export class _UnderlinePainter {
  constructor(private readonly _decoration: SearchUnderlineTabIndicator) {}

  paint(tab: Rect): PaintedLine {
    const { color, width } = this._decoration.borderSide;
    const rect = this._decoration.indicatorRect(tab);
    const half = width / 2;
    const y = rect.bottom - half;
    return {
      from: { x: rect.left + half, y },
      to: { x: rect.right - half, y },
      color,
      strokeWidth: width,
      cap: 'square',
    };
  }
}

/** What a square-capped stroke covers: the line grown by half its width at each end and side. */
export function paintedBounds(line: PaintedLine): Rect {
  const half = line.strokeWidth / 2;
  return {
    left: Math.min(line.from.x, line.to.x) - half,
    top: Math.min(line.from.y, line.to.y) - half,
    right: Math.max(line.from.x, line.to.x) + half,
    bottom: Math.max(line.from.y, line.to.y) + half,
  };
}
