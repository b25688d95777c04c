/** Runs a callback once the next frame has been drawn. */
export type FrameScheduler = (callback: () => void) => void;

/**
 * The browser's frame clock: `requestAnimationFrame` fires before the paint, so the
 * callback goes one task later, after the frame is on screen. Without a frame clock
 * (Node) a 16 ms timer stands in for the frame.
 */
export const afterNextFrame: FrameScheduler = (callback) => {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    globalThis.requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 16);
  }
};
