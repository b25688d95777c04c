/*
 * Drives the browser frame source with a window whose clock, frames and timers move only when a
 * test calls `frame`. That makes the expected timestamps and batch borders exact. The tests cover
 * the conversion to microseconds, batching by elapsed time, and the start and stop of the loop
 * with the registrations.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserFrameTimingSource, type FrameWindow } from './browserFrameTimingSource';
import type { FrameTiming } from './frameTiming';

/** A window whose frames and timers the test steps through. */
class SteppedWindow implements FrameWindow {
  private frameCallbacks = new Map<number, (t: number) => void>();
  private timers: (() => void)[] = [];
  private nextHandle = 1;
  private nowMs = 0;
  readonly performance = { now: () => this.nowMs, timeOrigin: 1_000 };

  requestAnimationFrame(callback: (t: number) => void): number {
    const handle = this.nextHandle++;
    this.frameCallbacks.set(handle, callback);
    return handle;
  }

  cancelAnimationFrame(handle: number): void {
    this.frameCallbacks.delete(handle);
  }

  setTimeout(callback: () => void): unknown {
    // The delay is ignored: a timer waits for the end of the current `frame` call.
    this.timers.push(callback);
    return 0;
  }

  get waitingFrames(): number {
    return this.frameCallbacks.size;
  }

  /** One frame starting at `startMs` whose rendering is done at `renderedMs`. */
  frame(startMs: number, renderedMs: number): void {
    // Copied and cleared before the callbacks run, because the source asks for its next frame
    // inside its callback. That new request has to wait for the next `frame` call.
    const callbacks = [...this.frameCallbacks.values()];
    this.frameCallbacks.clear();
    this.nowMs = startMs;
    for (const callback of callbacks) callback(startMs);
    // The clock moves on before the timers fire, so they read the time at which rendering is done.
    this.nowMs = renderedMs;
    const timers = this.timers;
    this.timers = [];
    for (const timer of timers) timer();
  }
}

describe('browser frame timing', () => {
  it('measures each frame from its start to after rendering, in µs since the epoch, and batches by time', () => {
    const win = new SteppedWindow();
    // The batch starts at 0 ms. The frames done at 18 and 45 ms stay below the 50 ms span; the one
    // done at 52.5 ms reaches it and sends all three. With an origin of 1000 ms, a start at 16 ms
    // becomes (1000 + 16) × 1000 = 1,016,000 µs.
    const source = createBrowserFrameTimingSource(win, { batchMs: 50 });
    const batches: (readonly FrameTiming[])[] = [];
    source.addTimingsCallback((batch) => batches.push(batch));

    win.frame(16, 18);
    win.frame(33, 45);
    expect(batches).toEqual([]);
    win.frame(50, 52.5);

    expect(batches).toEqual([
      [
        { buildStartUs: 1_016_000, rasterFinishUs: 1_018_000 },
        { buildStartUs: 1_033_000, rasterFinishUs: 1_045_000 },
        { buildStartUs: 1_050_000, rasterFinishUs: 1_052_500 },
      ],
    ]);
  });

  it('runs the frame loop only while a callback is registered, and drops frames of a stopped loop', () => {
    const win = new SteppedWindow();
    // A span of 0 sends each frame as its own batch.
    const source = createBrowserFrameTimingSource(win, { batchMs: 0 });
    const received: FrameTiming[] = [];
    const callback = (batch: readonly FrameTiming[]) => received.push(...batch);
    expect(win.waitingFrames).toBe(0);

    source.addTimingsCallback(callback);
    source.addTimingsCallback(callback);
    win.frame(10, 11);
    expect(received).toHaveLength(2); // each registration gets the batch

    // One of the two registrations remains, so the next frame adds one timing, from 2 to 3.
    source.removeTimingsCallback(callback);
    win.frame(20, 21);
    expect(received).toHaveLength(3);

    source.removeTimingsCallback(callback);
    expect(win.waitingFrames).toBe(0);
    win.frame(30, 31);
    expect(received).toHaveLength(3);
  });
});
