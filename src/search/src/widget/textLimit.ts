const segmenter: Intl.Segmenter | null =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The characters of `text` as a person counts them: an emoji, or a letter with its accent, is one. */
function characters(text: string): string[] {
  if (segmenter === null) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

export function characterCount(text: string): number {
  return characters(text).length;
}

/**
 * The text a field limited to `max` characters keeps after an edit from `previous` to
 * `next`: `next` when it fits; `previous` when that was already full (so typing into a full
 * field changes nothing); else `next` cut after its first `max` characters.
 */
export function limitedText(previous: string, next: string, max: number): string {
  const parts = characters(next);
  if (parts.length <= max) return next;
  if (characterCount(previous) >= max) return previous;
  return parts.slice(0, max).join('');
}
