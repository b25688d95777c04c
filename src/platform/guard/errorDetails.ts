/** An error as the crash guard hands it on: the thrown value and its stack trace, if any. */
export interface ErrorDetails {
  readonly error: unknown;
  readonly stack: string | null;
}

export function detailsOf(error: unknown): ErrorDetails {
  const stack =
    error instanceof Error && typeof error.stack === 'string' && error.stack !== '' ? error.stack : null;
  return { error, stack };
}
