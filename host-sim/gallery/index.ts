export { Gallery } from './Gallery';
export type { DemoRow } from './demoFeed';
export { DemoFeed } from './demoFeed';
export { LoadingDialogs } from './LoadingDialogs';
