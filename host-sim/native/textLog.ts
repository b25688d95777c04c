/*
 * Keeps a bounded, numbered list of bridge texts and tells subscribers after each addition.
 */
import type { TextDirection } from '#transport';

export interface BridgeText {
  readonly seq: number;
  readonly direction: TextDirection;
  readonly text: string;
}

/** The texts that crossed a native bridge, as the host's native code sees them: the latest ones. */
export class BridgeTextLog {
  private entries: readonly BridgeText[] = [];
  private count = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly limit = 1000) {}

  add(direction: TextDirection, text: string): void {
    this.count += 1;
    // At the limit the oldest entry goes: with 1000, text 1001 pushes out seq 1, and numbering
    // carries on.
    const kept = this.entries.length < this.limit ? this.entries : this.entries.slice(1);
    this.entries = [...kept, { seq: this.count, direction, text }];
    // Loops over a copy, so a listener may unsubscribe while it is being called.
    for (const listener of [...this.listeners]) listener();
  }

  get texts(): readonly BridgeText[] {
    return this.entries;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
