import { checkTraffic, type Violation } from '../../traffic';

/** What the check worker answers: the findings of the log it was given, or why it could not check. */
export type CheckAnswer = { readonly violations: readonly Violation[] } | { readonly problem: string };

// The contract check of a long log takes a while; here it runs beside the page, never in its way.
const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  postMessage(answer: CheckAnswer): void;
};
scope.onmessage = (event) => {
  try {
    scope.postMessage({ violations: checkTraffic(event.data) });
  } catch (error) {
    scope.postMessage({ problem: error instanceof Error ? error.message : String(error) });
  }
};
