/** One request's claim to be answered: true while no newer request and no close has replaced it. */
export interface AnswerTicket {
  isCurrent(): boolean;
}

/**
 * The latest-answer rule: each `begin()` supersedes every earlier ticket, and `close()` every
 * ticket at all, so an answer is applied only when it belongs to the newest request of an open page.
 */
export class LatestAnswer {
  private _generation = 0;
  private _closed = false;

  /** A ticket that supersedes every earlier one. */
  begin(): AnswerTicket {
    this._generation += 1;
    return this.current();
  }

  /** A ticket of the newest generation that supersedes nothing (the next page of the same list). */
  current(): AnswerTicket {
    const generation = this._generation;
    return { isCurrent: () => !this._closed && generation === this._generation };
  }

  get isClosed(): boolean {
    return this._closed;
  }

  close(): void {
    this._closed = true;
  }
}
