import type { ErrorDetails } from './errorDetails';
import { owned } from '../state';

export type BuildErrorHook = (details: ErrorDetails) => void;

/** Errors raised while views render; the default presentation is the console only. */
export function presentOnConsole(details: ErrorDetails): void {
  console.error('Error while building a view:', details.error, details.stack ?? '');
}

const currentHook = owned<BuildErrorHook>(() => presentOnConsole);

/** Replaces the global hook for render errors; null restores the console presentation. */
export function setBuildErrorHook(hook: BuildErrorHook | null): void {
  currentHook.value = hook ?? presentOnConsole;
}

export function reportBuildError(details: ErrorDetails): void {
  currentHook.value(details);
}
