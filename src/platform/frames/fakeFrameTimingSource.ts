import { CallbackList } from './callbackList';
import type { FrameTiming, FrameTimingSource, FrameTimingsCallback } from './frameTiming';

/** A frame source that tests drive by hand. */
export class FakeFrameTimingSource implements FrameTimingSource {
  private readonly callbacks = new CallbackList();

  /** Current registrations, duplicates included. */
  get registrationCount(): number {
    return this.callbacks.size;
  }

  addTimingsCallback(callback: FrameTimingsCallback): void {
    this.callbacks.add(callback);
  }

  removeTimingsCallback(callback: FrameTimingsCallback): void {
    this.callbacks.remove(callback);
  }

  emit(batch: readonly FrameTiming[]): void {
    this.callbacks.deliver(batch);
  }
}

/** Frames starting at 0 µs, one per vsync, each taking the given span in µs. */
export function framesWithSpans(...spansUs: number[]): FrameTiming[] {
  return spansUs.map((span, i) => ({ buildStartUs: i * 16_666, rasterFinishUs: i * 16_666 + span }));
}
