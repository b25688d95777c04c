import { LifecycleModel, type FpsModel, type LaunchModel } from './models';

/** A process-wide value shared by the page observer and the kits. */
export class ValueHolder<T> {
  value: T;

  constructor(private readonly initial: () => T) {
    this.value = initial();
  }

  reset(): void {
    this.value = this.initial();
  }
}

export const fpsNotifier = new ValueHolder<FpsModel[]>(() => []);
export const launchNotifier = new ValueHolder<LaunchModel[]>(() => []);
export const lifecycleNotifier = new ValueHolder<LifecycleModel>(() => new LifecycleModel());
/** Name of the page shown last; frame batches are credited to it. */
export const currentPageName = new ValueHolder<string>(() => '');

export function resetNotifiersForTests(): void {
  for (const holder of [fpsNotifier, launchNotifier, lifecycleNotifier, currentPageName]) holder.reset();
}
