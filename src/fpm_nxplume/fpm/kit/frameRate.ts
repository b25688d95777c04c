import type { FrameTiming } from '../../../platform/frames';

/** One vsync period at 60 Hz, in µs. */
export const FRAME_INTERVAL_US = 16_666;

/** How many vsync intervals a frame took: at least one, a started interval counts whole. */
export function intervalsOf(frame: FrameTiming): number {
  const span = frame.rasterFinishUs - frame.buildStartUs;
  return span < FRAME_INTERVAL_US ? 1 : Math.ceil(span / FRAME_INTERVAL_US);
}

/** Frames per second of a non-empty list: frames per interval spent, times 60. */
export function frameRateOf(frames: readonly FrameTiming[]): number {
  let intervals = 0;
  for (const frame of frames) intervals += intervalsOf(frame);
  return (frames.length / intervals) * 60.0;
}
