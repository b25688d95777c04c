/** Timing of one frame, in microseconds since the epoch. */
export interface FrameTiming {
  readonly buildStartUs: number;
  readonly rasterFinishUs: number;
}

export type FrameTimingsCallback = (batch: readonly FrameTiming[]) => void;

/** Delivers frame timings in batches. Each add is one more registration. */
export interface FrameTimingSource {
  addTimingsCallback(callback: FrameTimingsCallback): void;
  /** Removes one registration of `callback`. */
  removeTimingsCallback(callback: FrameTimingsCallback): void;
}
