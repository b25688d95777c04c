import { useEffect, useRef, useState, type ReactNode } from 'react';
import { owned } from '../../../platform/state';

type VisibilityListener = (visible: boolean) => void;

interface WaveWatch {
  readonly listeners: WeakMap<Element, VisibilityListener>;
  observer: IntersectionObserver | null;
}

const watch = owned<WaveWatch>(
  () => ({ listeners: new WeakMap(), observer: null }),
  ({ observer }) => observer?.disconnect(),
);

/** One observer for every wave on screen: a list of many cards adds no observer per card. */
function watchVisibility(element: Element, listener: VisibilityListener): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  const current = watch.value;
  current.observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) current.listeners.get(entry.target)?.(entry.isIntersecting);
  });
  current.listeners.set(element, listener);
  current.observer.observe(element);
  return () => {
    current.listeners.delete(element);
    current.observer?.unobserve(element);
  };
}

export interface LiveWaveProps {
  width: number;
  height: number;
  color?: string;
}

/**
 * The animated sound wave beside a room's heat: paused while off screen, still when the
 * person asks for reduced motion.
 */
export function LiveWave({ width, height, color = '#fff' }: LiveWaveProps): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  const [playing, setPlaying] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    return watchVisibility(element, setPlaying);
  }, []);
  // Bars of plain boxes: their transform animation runs on the compositor, not the main thread.
  const bar = { width: Math.max(1, Math.round(width / 5)), background: color };
  return (
    <span
      ref={ref}
      className="plume-live-wave"
      data-testid="live-wave"
      data-playing={playing}
      aria-hidden="true"
      style={{ width, height }}
    >
      <span style={bar} />
      <span style={bar} />
      <span style={bar} />
    </span>
  );
}
