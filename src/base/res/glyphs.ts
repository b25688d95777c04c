import { IconFamily, IconFontCode } from './iconFontCode';

/** Our own artwork for a glyph: SVG path data on a 24 × 24 grid, filled or stroked. */
export interface GlyphArt {
  readonly paths: readonly string[];
  readonly mode: 'fill' | 'stroke';
}

const glyphKey = (family: string, codePoint: number) => `${family}:${codePoint}`;

const FONT_GLYPHS: ReadonlyMap<string, GlyphArt> = new Map([
  [glyphKey(IconFamily.pbfont, IconFontCode.ic_login_back), { mode: 'stroke', paths: ['M15 4 7 12l8 8'] }],
  [
    glyphKey(IconFamily.tandora, IconFontCode.ic_sex_male),
    { mode: 'stroke', paths: ['M10 20a6 6 0 1 0 0-12 6 6 0 0 0 0 12Z', 'M14.5 9.5 20 4', 'M14.5 4H20v5.5'] },
  ],
  [
    glyphKey(IconFamily.tandora, IconFontCode.ic_sex_female),
    { mode: 'stroke', paths: ['M12 14a5.5 5.5 0 1 0 0-11 5.5 5.5 0 0 0 0 11Z', 'M12 14v8', 'M8.5 18.5h7'] },
  ],
  [
    glyphKey(IconFamily.tandora, IconFontCode.ic_bubble),
    {
      mode: 'fill',
      paths: ['M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2h-9l-5 4v-4H4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Z'],
    },
  ],
]);

/** The artwork of a font glyph, or undefined when the family has no such glyph. */
export function fontGlyph(family: string, codePoint: number): GlyphArt | undefined {
  return FONT_GLYPHS.get(glyphKey(family, codePoint));
}

/** Symbols of the refresh indicators that come from no font. */
export const RefreshGlyphs = Object.freeze({
  arrowDown: { mode: 'stroke', paths: ['M12 4v16', 'M6 14l6 6 6-6'] } satisfies GlyphArt,
  error: {
    mode: 'stroke',
    paths: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Z', 'M12 7.5v6', 'M12 16.5v.5'],
  } satisfies GlyphArt,
});
