export { FpmConfig } from './fpmConfig';
export { FpmNxplume } from './fpmNxplume';
export type { FpmDeps } from './fpm';
export { Fpm, KIT_FPS, KIT_LAUNCH, KIT_LIFECYCLE } from './fpm';
export type { TraceErrorHandler } from './nxFpm';
export { NxFpm, TraceContext } from './nxFpm';
