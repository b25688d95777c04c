import type { TextDirection } from '../../src/platform/transport';

export interface BridgeText {
  readonly seq: number;
  readonly direction: TextDirection;
  readonly text: string;
}

/** The texts that crossed a native bridge, as the host's native code sees them. */
export class BridgeTextLog {
  private entries: readonly BridgeText[] = [];
  private readonly listeners = new Set<() => void>();

  add(direction: TextDirection, text: string): void {
    this.entries = [...this.entries, { seq: this.entries.length + 1, direction, text }];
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
