import type { GlyphArt } from '../../../base/res';

/** The search bar's and the history's symbols, drawn on the 24 × 24 grid. */
export const SearchGlyphs = Object.freeze({
  search: {
    mode: 'stroke',
    paths: ['M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13Z', 'M15.5 15.5 20 20'],
  } satisfies GlyphArt,
  deleteOutline: {
    mode: 'stroke',
    paths: ['M4 6.5h16', 'M9.5 6.5V4h5v2.5', 'M6.5 6.5l1 13.5h9l1-13.5', 'M10.5 10.5v6', 'M13.5 10.5v6'],
  } satisfies GlyphArt,
});
