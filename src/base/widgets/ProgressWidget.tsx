/*
 * Draws a spinner by letting a painter fill an in-memory canvas on each render and turning the
 * recorded rectangles into SVG. While animating, a requestAnimationFrame loop reads the
 * animation's value and stores the current tick, and a changed tick causes the next render.
 */
import { useEffect, useState } from 'react';
import { argbToCss } from '../res';
import {
  ActivityIndicatorPainter,
  INDICATOR_PERIOD_MS,
  TICK_COUNT,
  indicatorColor,
} from './ActivityIndicatorPainter';
import type { Brightness } from './ActivityIndicatorPainter';
import { RepeatingAnimation } from './animation';
import { SvgCanvas } from './svgCanvas';
import { usePlatformBrightness } from './platformBrightness';

export interface ProgressWidgetProps {
  animating?: boolean;
  radius?: number;
  /** Overrides the platform brightness. */
  brightness?: Brightness;
}

/**
 * The drawing area stays 20 units wide for every radius; visible overflow keeps ticks that reach
 * past it from being clipped.
 */
const AREA = 20;

/** The twelve-tick activity indicator, turning once a second while shown. */
export function ProgressWidget({ animating = true, radius = 10, brightness }: ProgressWidgetProps) {
  const platformBrightness = usePlatformBrightness();
  const [animation] = useState(() => new RepeatingAnimation(INDICATOR_PERIOD_MS));
  // The value itself is not read. React skips updates that leave it unchanged, so the picture is
  // redrawn per tick and not per frame.
  const [, setActiveTick] = useState(0);

  useEffect(() => {
    if (!animating) return;
    animation.repeat();
    let frame = 0;
    const tick = () => {
      // The animation's value stays below 1: with twelve ticks, 0.5 gives 6 and 0.99 gives 11.
      setActiveTick(Math.floor(animation.value * TICK_COUNT));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Runs on unmount or when animating turns false; stop also resets the value to 0.
    return () => {
      cancelAnimationFrame(frame);
      animation.stop();
    };
  }, [animating, animation]);

  const painter = new ActivityIndicatorPainter(
    animation,
    indicatorColor(brightness ?? platformBrightness),
    radius,
  );
  const canvas = new SvgCanvas();
  painter.paint(canvas, { width: AREA, height: AREA });

  return (
    <svg
      data-testid="progress-widget"
      width={AREA}
      height={AREA}
      viewBox={`0 0 ${AREA} ${AREA}`}
      style={{ display: 'block', overflow: 'visible' }}
      aria-label="loading"
    >
      {canvas.rects.map((rect, i) => {
        // Makes the colour unsigned, because bitwise arithmetic can leave a colour with a high
        // alpha negative.
        const color = rect.color >>> 0;
        return (
          <rect
            key={i}
            data-testid="progress-tick"
            data-alpha={color >>> 24}
            x={rect.left}
            y={Math.min(rect.top, rect.bottom)}
            width={rect.right - rect.left}
            height={Math.abs(rect.bottom - rect.top)}
            rx={rect.cornerRadius}
            fill={argbToCss(color)}
            transform={rect.transform}
          />
        );
      })}
    </svg>
  );
}
