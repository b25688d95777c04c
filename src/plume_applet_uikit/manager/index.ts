export type { PageBackPressListener } from './PageBackPressListener';
export { BackPressedManager } from './BackPressedManager';
