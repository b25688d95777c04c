/** The kinds of text a page shows, each to be drawn in the module's font stack. */
export const TEXT_KINDS = ['latin', 'digits', 'chinese'] as const;
export type TextKind = (typeof TEXT_KINDS)[number];

/** The module stylesheet's font stack as the engines serialise it (quoted names or not). */
export const MODULE_FONT_STACK =
  /^system-ui, -apple-system, "?PingFang SC"?, "?Noto Sans CJK SC"?, "?WenQuanYi Micro Hei"?, sans-serif, "?Apple Color Emoji"?, "?Noto Color Emoji"?$/;

export interface TextFace {
  readonly text: string;
  /** The computed font-family of the element that holds the text. */
  readonly family: string;
  /** Whether the text measures as wide in the element's font as in the engine's serif face. */
  readonly measuresAsSerif: boolean;
}

/**
 * Runs in the page (both engines): the first shown text of each kind, its computed font family,
 * and whether it is drawn in the serif face, told by its measured width on a canvas.
 */
export function readTextFaces(): Partial<Record<TextKind, TextFace>> {
  const patterns: Record<string, RegExp> = {
    latin: /[A-Za-z]{3,}/,
    digits: /\d{3,}/,
    chinese: /[\u4e00-\u9fff]{2,}/,
  };
  const context = document.createElement('canvas').getContext('2d');
  const width = (font: string, text: string) => {
    if (!context) return 0;
    context.font = font;
    return context.measureText(text).width;
  };
  const found: Partial<Record<string, TextFace>> = {};
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const holder = node.parentElement;
    if (!holder || holder.getClientRects().length === 0) continue;
    for (const [kind, pattern] of Object.entries(patterns)) {
      const match = pattern.exec(node.textContent ?? '');
      if (found[kind] || !match) continue;
      const style = getComputedStyle(holder);
      const size = style.fontSize;
      found[kind] = {
        text: match[0],
        family: style.fontFamily,
        measuresAsSerif: width(`${size} ${style.fontFamily}`, match[0]) === width(`${size} serif`, match[0]),
      };
    }
  }
  return found;
}
