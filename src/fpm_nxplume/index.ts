// The performance monitor: frame rate, launch time and page lifecycle reports.
export type { FpmDeps } from './fpm/fpm';
export type { TraceErrorHandler } from './fpm/nxFpm';
export { Fpm } from './fpm/fpm';
export { FpmConfig } from './fpm/fpmConfig';
export { FpmNxplume } from './fpm/fpmNxplume';
export { NxFpm, TraceContext } from './fpm/nxFpm';
export type { PageRoute } from './fpm/kit/observer/appGlobalPageVisibilityObserver';
export { AppGlobalPageVisibilityObserver } from './fpm/kit/observer/appGlobalPageVisibilityObserver';
