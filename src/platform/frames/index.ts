export type { FrameTiming, FrameTimingsCallback, FrameTimingSource } from './frameTiming';
export type { FrameWindow, BrowserFrameTimingOptions } from './browserFrameTimingSource';
export { createBrowserFrameTimingSource, systemFrameTimingSource } from './browserFrameTimingSource';
export { CallbackList } from './callbackList';
