// The page controller, its repository, the base page and the page environment.
export type { AbstractAttribute } from './abstractAttribute';
export { defaultPageAttributes } from './abstractAttribute';
export type { AbstractWidget } from './abstractWidget';
export { BaseLogicController } from './baseLogicController';
export { NotReadyError, ready } from './notReady';
export { BaseRepository } from './baseRepository';
export { PageState } from './pageState';
export type { PageStateName } from './pageState';
