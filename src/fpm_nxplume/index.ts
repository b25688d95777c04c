// The performance monitor: frame rate, launch time and page lifecycle reports.
export type { FpmDeps, TraceErrorHandler } from './fpm';
export { Fpm, FpmConfig, FpmNxplume, NxFpm, TraceContext } from './fpm';
export type { PageRoute } from './fpm/kit/observer';
export { AppGlobalPageVisibilityObserver } from './fpm/kit/observer';
