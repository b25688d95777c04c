export type { FpmKit, FpmKitContext } from './fpmKit';
export type { LifecycleCode } from './models';
export { FpsModel, LaunchModel, LifecycleModel } from './models';
export { fpsNotifier, launchNotifier, lifecycleNotifier, currentPageName } from './notifiers';
export { FRAME_INTERVAL_US, intervalsOf, frameRateOf } from './frameRate';
export { FpsKit } from './fpsKit';
export { LaunchKit } from './launchKit';
export { LifecycleKit } from './lifecycleKit';
