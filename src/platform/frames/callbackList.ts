import type { FrameTiming, FrameTimingsCallback } from './frameTiming';

/** Registrations in order; the same callback may be registered more than once. */
export class CallbackList {
  private readonly callbacks: FrameTimingsCallback[] = [];

  get size(): number {
    return this.callbacks.length;
  }

  add(callback: FrameTimingsCallback): void {
    this.callbacks.push(callback);
  }

  remove(callback: FrameTimingsCallback): void {
    const index = this.callbacks.indexOf(callback);
    if (index >= 0) this.callbacks.splice(index, 1);
  }

  deliver(batch: readonly FrameTiming[]): void {
    // A copy, so a callback may remove itself while the batch goes round.
    for (const callback of [...this.callbacks]) callback(batch);
  }
}
