import type { FrameScheduler } from './frameScheduler';

/** A frame clock for tests: callbacks wait until `drawFrame()`. */
export function createFakeFrames(): { schedule: FrameScheduler; drawFrame(): void } {
  let pending: (() => void)[] = [];
  return {
    schedule: (callback) => {
      pending.push(callback);
    },
    drawFrame: () => {
      const due = pending;
      pending = [];
      for (const callback of due) callback();
    },
  };
}
