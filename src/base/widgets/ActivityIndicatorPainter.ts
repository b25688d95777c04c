/*
 * Draws a spinner as twelve rounded bars around a centre, with the alphas moving round as the
 * animation advances. On each paint, the animation's value picks the active tick, tickAlphas gives
 * every bar its alpha from there, and one bar shape is drawn repeatedly while the canvas turns.
 * The painter keeps no time of its own.
 */
import type { RepeatingAnimation } from './animation';

/**
 * Keep this equal to the length of TICK_ALPHAS, because a tick without an entry is drawn with
 * alpha 0.
 */
export const TICK_COUNT = 12;
/** Alpha of each tick by its distance behind the active one. */
export const TICK_ALPHAS: readonly number[] = [47, 47, 47, 47, 72, 97, 122, 147, 147, 147, 147, 147];
export const INDICATOR_PERIOD_MS = 1000;
export const INDICATOR_LIGHT_COLOR = 0xff000000;
export const INDICATOR_DARK_COLOR = 0xffebebf5;

export type Brightness = 'light' | 'dark';

export function indicatorColor(brightness: Brightness): number {
  return brightness === 'dark' ? INDICATOR_DARK_COLOR : INDICATOR_LIGHT_COLOR;
}

export interface TickRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  cornerRadius: number;
}

/** The drawing operations the painter needs; colours are ARGB. */
export interface IndicatorCanvas {
  save(): void;
  translate(dx: number, dy: number): void;
  rotate(radians: number): void;
  fillRoundedRect(rect: TickRect, color: number): void;
  restore(): void;
}

/** One tick: a bar above the centre, for radius r. */
export function tickRect(radius: number): TickRect {
  // The top edge is the one nearer the centre: for radius 10 the bar runs from −4 to −10, so
  // bottom is less than top.
  return {
    left: -radius / 10,
    top: -radius / 2.5,
    right: radius / 10,
    bottom: -radius,
    cornerRadius: radius / 10,
  };
}

/** Alpha of tick i (0 … 11, clockwise from the top) at the given animation value. */
export function tickAlphas(animationValue: number): number[] {
  // Expects a value from 0 up to but not including 1; 0.25 gives tick 3.
  const activeTick = Math.floor(TICK_COUNT * animationValue);
  return Array.from({ length: TICK_COUNT }, (_, i) => {
    // A remainder in JavaScript can be negative, so 12 is added: with tick 3 active, tick 0 goes
    // from −3 to 9 and gets alpha 147.
    const t = (((i - activeTick) % TICK_COUNT) + TICK_COUNT) % TICK_COUNT;
    return TICK_ALPHAS[t] ?? 0;
  });
}

function withAlpha(argb: number, alpha: number): number {
  // The colour's own alpha is replaced, and >>> 0 keeps the result positive when the new alpha is
  // 128 or more.
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export class ActivityIndicatorPainter {
  constructor(
    readonly position: RepeatingAnimation,
    readonly activeColor: number,
    readonly radius: number,
  ) {}

  paint(canvas: IndicatorCanvas, size: { width: number; height: number }): void {
    const rect = tickRect(this.radius);
    canvas.save();
    canvas.translate(size.width / 2, size.height / 2);
    for (const alpha of tickAlphas(this.position.value)) {
      canvas.fillRoundedRect(rect, withAlpha(this.activeColor, alpha));
      // Turning after the draw leaves the first bar at the top; the turns add up, 30° each.
      canvas.rotate((2 * Math.PI) / TICK_COUNT);
    }
    canvas.restore();
  }

  /**
   * The animation is compared by identity, so a new one with equal settings still repaints.
   */
  shouldRepaint(old: ActivityIndicatorPainter): boolean {
    return old.position !== this.position || old.activeColor !== this.activeColor;
  }
}
