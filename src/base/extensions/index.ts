export type { PixelRatioSource } from './ScreenExtension';
export { ScreenExtension } from './ScreenExtension';
