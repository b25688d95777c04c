import { fontGlyph } from '../res';
import { Glyph } from './Glyph';

export interface IconFontProps {
  codePoint: number;
  size: number;
  /** ARGB colour. */
  color: number;
  fontFamily: string;
  testId?: string;
}

/** One glyph of an icon font family, mirrored in right-to-left text. */
export function IconFont({ codePoint, size, color, fontFamily, testId = 'icon-font' }: IconFontProps) {
  return (
    <span
      data-testid={testId}
      data-code-point={codePoint}
      data-font-family={fontFamily}
      style={{ display: 'inline-flex' }}
    >
      <Glyph art={fontGlyph(fontFamily, codePoint)} size={size} color={color} mirrorInRtl />
    </span>
  );
}
