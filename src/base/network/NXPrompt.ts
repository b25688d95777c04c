/** A server prompt in the form the host receives it. */
export class NXPrompt {
  constructor(
    readonly type: bigint,
    readonly msg: string,
    readonly action: string | null,
  ) {}

  /** Keys in the order the host reads them. */
  toJson(): { type: bigint; msg: string; action: string | null } {
    return { type: this.type, msg: this.msg, action: this.action };
  }
}
