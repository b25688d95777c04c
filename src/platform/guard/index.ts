export type { ErrorDetails } from './errorDetails';
export { detailsOf } from './errorDetails';
export type { GuardTarget } from './pageErrors';
export { listenForPageErrors } from './pageErrors';
export type { BuildErrorHook } from './buildErrorHook';
export { setBuildErrorHook, reportBuildError, presentOnConsole } from './buildErrorHook';
