/**
 * A value that does not fit where it is read or written. The path is added on the way out,
 * so the common case pays nothing for it.
 */
export class JsonMappingError extends TypeError {
  private readonly _segments: string[] = [];

  constructor(private readonly _problem: string) {
    super(`${_problem} at $`);
    this.name = 'TypeError';
  }

  within(segment: string): this {
    this._segments.unshift(segment);
    this.message = `${this._problem} at $${this._segments.join('')}`;
    return this;
  }
}

export function within(error: unknown, segment: string): unknown {
  return error instanceof JsonMappingError ? error.within(segment) : error;
}
