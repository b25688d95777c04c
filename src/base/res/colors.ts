export { cssColor as argbToCss } from '../../plume_applet_uikit/dialog';

/**
 * Each colour is an ARGB integer with alpha in its top byte, so 0xff000000 is opaque black.
 */
export const Colors = Object.freeze({
  black: 0xff000000,
  white: 0xffffffff,
});
