import { fontGlyph } from '../res';
import { Glyph } from './Glyph';

export interface IconFontProps {
  codePoint: number;
  size: number;
  /** ARGB colour. */
  color: number;
  fontFamily: string;
  testId?: string;
  /** The icon's meaning for a screen reader; without one it is decoration and hidden. */
  label?: string;
}

/** One glyph of an icon font family, mirrored in right-to-left text. */
export function IconFont({ codePoint, size, color, fontFamily, testId = 'icon-font', label }: IconFontProps) {
  return (
    <span
      data-testid={testId}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
      data-code-point={codePoint}
      data-font-family={fontFamily}
      style={{ display: 'inline-flex' }}
    >
      <Glyph art={fontGlyph(fontFamily, codePoint)} size={size} color={color} mirrorInRtl />
    </span>
  );
}
