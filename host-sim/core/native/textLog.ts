import type { TextDirection } from '#transport';
import { Listeners } from '#listeners';

export interface BridgeText {
  readonly seq: number;
  readonly direction: TextDirection;
  readonly text: string;
}

/** The texts that crossed a native bridge, as the host's native code sees them: the latest ones. */
export class BridgeTextLog {
  private entries: readonly BridgeText[] = [];
  private count = 0;
  private readonly listeners = new Listeners();

  constructor(private readonly limit = 1000) {}

  add(direction: TextDirection, text: string): void {
    this.count += 1;
    const kept = this.entries.length < this.limit ? this.entries : this.entries.slice(1);
    this.entries = [...kept, { seq: this.count, direction, text }];
    this.listeners.notify();
  }

  get texts(): readonly BridgeText[] {
    return this.entries;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}
