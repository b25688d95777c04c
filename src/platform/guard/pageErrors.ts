import { detailsOf, type ErrorDetails } from './errorDetails';

/** The page (a window, or a stand-in in tests) whose uncaught errors the guard receives. */
export type GuardTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Hands every uncaught error ("error" events) and unhandled rejection
 * ("unhandledrejection" events) of the page to `onError`. Returns the unsubscribe.
 */
export function listenForPageErrors(
  target: GuardTarget,
  onError: (details: ErrorDetails) => void,
): () => void {
  const onUncaught = (event: Event): void => onError(detailsOf(thrownBy(event)));
  const onRejection = (event: Event): void => onError(detailsOf(readField(event, 'reason')));
  target.addEventListener('error', onUncaught);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onUncaught);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

// Errors of other origins arrive without the error object, only with a message.
function thrownBy(event: Event): unknown {
  const error = readField(event, 'error');
  return error ?? readField(event, 'message') ?? event.type;
}

function readField(event: Event, key: 'error' | 'message' | 'reason'): unknown {
  return key in event ? (event as unknown as Record<string, unknown>)[key] : undefined;
}
