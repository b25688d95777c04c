/**
 * The listeners of one notification. Each `add` is a subscription of its own, ended by the
 * function it returns; `notify` calls the listeners subscribed when it began, in the order they
 * were added, so one added or removed meanwhile takes effect from the next notification.
 */
export class Listeners<Args extends unknown[] = []> {
  private readonly _entries = new Set<(...args: Args) => void>();

  get size(): number {
    return this._entries.size;
  }

  add(listener: (...args: Args) => void): () => void {
    const entry = (...args: Args): void => listener(...args);
    this._entries.add(entry);
    return () => {
      this._entries.delete(entry);
    };
  }

  /**
   * A failing listener stops neither the others nor the caller; its error surfaces afterwards as
   * an uncaught one, where the crash guard sees it.
   */
  notify(...args: Args): void {
    for (const entry of [...this._entries]) {
      try {
        entry(...args);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  clear(): void {
    this._entries.clear();
  }
}
