export type Clock = () => number;

export const defaultClock: Clock = () => performance.now();

/** A value that runs from 0 to 1 once per period and repeats while started. */
export class RepeatingAnimation {
  private _start: number | undefined;

  constructor(
    readonly periodMs: number,
    private readonly _clock: Clock = defaultClock,
  ) {}

  get isAnimating(): boolean {
    return this._start !== undefined;
  }

  repeat(): void {
    this._start ??= this._clock();
  }

  stop(): void {
    this._start = undefined;
  }

  /** 0 while stopped. */
  get value(): number {
    if (this._start === undefined) return 0;
    const elapsed = this._clock() - this._start;
    return (elapsed % this.periodMs) / this.periodMs;
  }
}

/** A value moved only by explicit, linear animateTo steps; it starts at 0. */
export class TweenAnimation {
  private _from = 0;
  private _to = 0;
  private _startedAt = 0;
  private _durationMs = 0;

  constructor(private readonly _clock: Clock = defaultClock) {}

  get target(): number {
    return this._to;
  }

  /** Exactly the target once the step has run its course. */
  get value(): number {
    const elapsed = this._clock() - this._startedAt;
    if (this._durationMs <= 0 || elapsed >= this._durationMs) return this._to;
    return this._from + ((this._to - this._from) * elapsed) / this._durationMs;
  }

  /** A step towards the target already being approached keeps its pace instead of starting over. */
  animateTo(target: number, durationMs: number): void {
    if (target === this._to) return;
    this._from = this.value;
    this._to = target;
    this._startedAt = this._clock();
    this._durationMs = durationMs;
  }
}
