/** An answer a test holds back; released, it is worked out from the state of that moment. */
export interface HeldAnswer<Request> {
  readonly request: Request;
  readonly release: () => void;
}

/**
 * One answer of the fake host's backend, which a test may replace ("answer this") or hold
 * back; faults ("fail that") are the fake host's own, by channel and method. Until a test
 * steps in, the backend's demo answer stands.
 */
export class ServicePoint<Request, Answer> {
  private _override: ((request: Request) => Answer) | null = null;
  /** While true, answers wait in `held`, in arrival order. */
  holding = false;
  readonly held: HeldAnswer<Request>[] = [];
  /** Every request served, in order. */
  readonly requests: Request[] = [];

  constructor(private readonly _demo: (request: Request) => Answer) {}

  /** Answers with `answer` in place of the demo answer; null brings the demo answer back. */
  answerWith(answer: ((request: Request) => Answer) | null): void {
    this._override = answer;
  }

  serve(request: Request): Answer | Promise<Answer> {
    this.requests.push(request);
    const answer = (): Answer => (this._override ?? this._demo)(request);
    if (!this.holding) return answer();
    return new Promise<Answer>((resolve, reject) => {
      this.held.push({
        request,
        release: () => {
          try {
            resolve(answer());
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
      });
    });
  }
}

/** `f` of a value, at once when it is there and later when it is promised. */
export function andThen<T, R>(value: T | Promise<T>, f: (value: T) => R | Promise<R>): R | Promise<R> {
  return value instanceof Promise ? value.then(f) : f(value);
}
