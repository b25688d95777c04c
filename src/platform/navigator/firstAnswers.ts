import { textForm } from '../channel';

/** A route's first requests, each an answer still to come, by name. */
export type Answers = Readonly<Record<string, Promise<unknown>>>;

/**
 * The first requests a route's loader started as the route opened, held until its page mounts
 * and takes them. Each failure is logged here, whoever takes it; a page then ends in its own
 * failed view. Answers never taken, because the route closed first, are dropped and logged as
 * they come.
 */
export class FirstAnswers<A extends Answers> {
  private state: 'held' | 'taken' | 'dropped' = 'held';

  constructor(
    private readonly route: string,
    private readonly answers: A,
    private readonly log: (message: string) => void,
  ) {
    for (const [name, answer] of Object.entries(answers))
      answer.catch((error: unknown) => log(`${route}: its first "${name}" failed: ${textForm(error)}`));
  }

  /** The answers, for the page's first load; null once taken or dropped, and the page asks anew. */
  take(): A | null {
    if (this.state !== 'held') return null;
    this.state = 'taken';
    return this.answers;
  }

  /** The route closed: answers not taken yet are dropped as they come. */
  drop(): void {
    if (this.state !== 'held') return;
    this.state = 'dropped';
    for (const [name, answer] of Object.entries(this.answers))
      answer.then(
        () => this.log(`${this.route}: the page closed before it took its first "${name}": dropped`),
        () => undefined,
      );
  }
}

/**
 * Starts a route's first requests from its page's props as the route opens, in parallel with
 * its chunk; `log` is told of each failure and each answer dropped.
 */
export interface RouteLoader<P, A extends Answers> {
  start(props: P): A;
  log(message: string): void;
  /**
   * Some of its requests wait for the page's chunk and the page's first content is made of
   * their answers: the page is then built a task after its chunk comes, so they go out before
   * the first build holds the thread. Otherwise the page builds as its chunk comes.
   */
  readonly contentWaitsForChunkRequests?: boolean;
}
