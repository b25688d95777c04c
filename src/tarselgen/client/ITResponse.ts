/** An IDL answer: its "msg" and its "data" decoded; the envelope's "code" is checked, not kept. */
export class ITResponse<T> {
  constructor(
    readonly msg: string | null,
    readonly data: T | null = null,
  ) {}
}
