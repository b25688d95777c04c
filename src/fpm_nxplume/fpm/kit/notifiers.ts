import { LifecycleModel, type FpsModel, type LaunchModel } from './models';
import { owned } from '../../../platform/state';

// Process-wide values shared by the page observer and the kits.
export const fpsNotifier = owned<FpsModel[]>(() => []);
export const launchNotifier = owned<LaunchModel[]>(() => []);
export const lifecycleNotifier = owned<LifecycleModel>(() => new LifecycleModel());
/** Name of the page shown last; frame batches are credited to it. */
export const currentPageName = owned<string>(() => '');
