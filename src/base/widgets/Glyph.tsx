import { useLayoutEffect, useRef, useState } from 'react';
import type { GlyphArt } from '../res';
import { argbToCss } from '../res';

export interface GlyphProps {
  art: GlyphArt | undefined;
  size: number;
  color: number;
  /** Mirror when the ambient text direction is right-to-left. */
  mirrorInRtl?: boolean;
  testId?: string;
}

/** Draws one piece of our SVG artwork in a square of the given size; no art gives an empty square. */
export function Glyph({ art, size, color, mirrorInRtl = false, testId }: GlyphProps) {
  const ref = useRef<SVGSVGElement>(null);
  const [mirrored, setMirrored] = useState(false);
  useLayoutEffect(() => {
    if (!mirrorInRtl || !ref.current) return;
    setMirrored(ref.current.closest('[dir]')?.getAttribute('dir') === 'rtl');
  }, [mirrorInRtl]);
  const css = argbToCss(color);
  const paint =
    art?.mode === 'fill' ? { fill: css, stroke: 'none' } : { fill: 'none', stroke: css, strokeWidth: 2.2 };
  return (
    <svg
      ref={ref}
      data-testid={testId}
      data-mirrored={mirrored || undefined}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0, transform: mirrored ? 'scaleX(-1)' : undefined }}
    >
      {art?.paths.map((d) => (
        <path key={d} d={d} {...paint} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </svg>
  );
}
