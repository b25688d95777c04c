export type { GalleryProps } from './Gallery';
export { Gallery } from './Gallery';
export type { DemoRow } from './demoFeed';
export { DemoFeed } from './demoFeed';
