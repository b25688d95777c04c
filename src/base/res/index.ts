export { argbToCss, Colors } from './colors';
export { IconFontCode, IconFamily } from './iconFontCode';
export type { GlyphArt } from './glyphs';
export { fontGlyph, RefreshGlyphs } from './glyphs';
export { Assets, assetUrl } from './assets';
