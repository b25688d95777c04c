import { CallbackList } from './callbackList';
import type { FrameTiming, FrameTimingSource, FrameTimingsCallback } from './frameTiming';

/** The parts of a window the frame source uses; tests pass a fake. */
export interface FrameWindow {
  requestAnimationFrame(callback: (timestampMs: number) => void): number;
  cancelAnimationFrame(handle: number): void;
  setTimeout(callback: () => void, ms: number): unknown;
  readonly performance: { now(): number; readonly timeOrigin: number };
}

export interface BrowserFrameTimingOptions {
  /** A batch goes out once it spans at least this long. */
  readonly batchMs?: number;
}

const DEFAULT_BATCH_MS = 100;

/**
 * Frame timings measured with animation-frame callbacks. A frame's build starts at its
 * animation-frame timestamp; its raster finish is the time a zero-delay timer set in that
 * callback fires, which is after the browser has rendered the frame. A page that renders
 * promptly thus has spans far below one vsync period, and long main-thread work shows as
 * long spans. The frame loop runs only while someone is registered.
 */
export function createBrowserFrameTimingSource(
  win: FrameWindow,
  options: BrowserFrameTimingOptions = {},
): FrameTimingSource {
  return new BrowserFrameTimingSource(win, options.batchMs ?? DEFAULT_BATCH_MS);
}

/** The browser's source where frames exist, otherwise one that never reports (Node). */
export function systemFrameTimingSource(): FrameTimingSource {
  const candidate = globalThis as Partial<FrameWindow>;
  if (
    typeof candidate.requestAnimationFrame === 'function' &&
    typeof candidate.cancelAnimationFrame === 'function'
  ) {
    return createBrowserFrameTimingSource(globalThis);
  }
  return { addTimingsCallback: () => undefined, removeTimingsCallback: () => undefined };
}

class BrowserFrameTimingSource implements FrameTimingSource {
  private readonly callbacks = new CallbackList();
  private pending: FrameTiming[] = [];
  private frameHandle: number | null = null;
  private batchStartMs = 0;

  constructor(
    private readonly win: FrameWindow,
    private readonly batchMs: number,
  ) {}

  addTimingsCallback(callback: FrameTimingsCallback): void {
    this.callbacks.add(callback);
    if (this.frameHandle === null) {
      this.batchStartMs = this.win.performance.now();
      this.requestFrame();
    }
  }

  removeTimingsCallback(callback: FrameTimingsCallback): void {
    this.callbacks.remove(callback);
    if (this.callbacks.size > 0 || this.frameHandle === null) return;
    this.win.cancelAnimationFrame(this.frameHandle);
    this.frameHandle = null;
    this.pending = [];
  }

  private requestFrame(): void {
    this.frameHandle = this.win.requestAnimationFrame((timestampMs) => {
      this.requestFrame();
      this.win.setTimeout(() => this.frameRendered(timestampMs), 0);
    });
  }

  private frameRendered(buildStartMs: number): void {
    if (this.frameHandle === null) return; // stopped meanwhile
    const { performance } = this.win;
    const nowMs = performance.now();
    this.pending.push({
      buildStartUs: Math.round((performance.timeOrigin + buildStartMs) * 1000),
      rasterFinishUs: Math.round((performance.timeOrigin + nowMs) * 1000),
    });
    if (nowMs - this.batchStartMs < this.batchMs) return;
    const batch = this.pending;
    this.pending = [];
    this.batchStartMs = nowMs;
    this.callbacks.deliver(batch);
  }
}
