// The back-press chain of the open pages.
export type { PageBackPressListener } from './PageBackPressListener';
export { BackPressedManager } from './BackPressedManager';
