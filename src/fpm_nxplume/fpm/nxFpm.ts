import { Fpm } from './fpm';
import { owned } from '../../platform/state';

/** Takes an error escaping the trace context and its stack trace. */
export type TraceErrorHandler = (error: unknown, stack: string) => void;

/** A guarded context: errors of work run in it, thrown or rejected, go to its handler. */
export class TraceContext {
  constructor(private readonly onError: TraceErrorHandler) {}

  run(body: () => unknown): void {
    try {
      const result = body();
      if (result instanceof Promise) result.catch((error: unknown) => this.fail(error));
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    this.onError(error, error instanceof Error ? (error.stack ?? '') : '');
  }
}

const traceContext = owned<TraceContext | null>(() => null);

export const NxFpm = {
  /** The context opened by `runTraceApp`, once it has run. */
  get traceContext(): TraceContext | null {
    return traceContext.value;
  },

  /**
   * Starts the root view, opens the trace context and then, in a microtask, asks the host
   * for the monitor's configuration. Root views attach in a later task, so that request is
   * the first message the module sends. Nobody needs to wait for the result.
   */
  async runTraceApp(onError: TraceErrorHandler, startRoot: () => void): Promise<void> {
    startRoot();
    traceContext.value = new TraceContext(onError);
    await Promise.resolve();
    void Fpm.instance.init();
  },
};
