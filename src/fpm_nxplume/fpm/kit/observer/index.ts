export type { PageRoute } from './appGlobalPageVisibilityObserver';
export { AppGlobalPageVisibilityObserver } from './appGlobalPageVisibilityObserver';
