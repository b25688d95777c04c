/** A 32-bit ARGB colour, as the host and the design use them (0xAARRGGBB). */
export type Color = number;

export const Colors = {
  white: 0xffffffff,
  black: 0xff000000,
  grey: 0xff9e9e9e,
  transparent: 0x00000000,
  /** The dialog barrier's default: black at 30 %. */
  black30: 0x4d000000,
  /** White at zero opacity: the barrier that darkens nothing. */
  clearWhite: 0x00ffffff,
} as const satisfies Record<string, Color>;

/** The CSS form of an ARGB colour: `rgba(r, g, b, a)`. */
export function cssColor(argb: Color): string {
  const value = argb >>> 0;
  const alpha = Math.round((((value >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}
