/** Frame rate of one page while it is the current page. Times in ms since the epoch. */
export class FpsModel {
  averageFps = 0;
  traceEndTime = 0;
  isValid = false;

  constructor(
    public pageName = '',
    public traceStartTime = 0,
  ) {}
}

/** Time from the latest page push to this page's show, in ms. */
export class LaunchModel {
  firstFrameCost = 0;
  isValid = false;

  constructor(public pageName = '') {}
}

/** Lifecycle codes: "0" push, "1" show, "2" hide, "3" pop, "4" foreground, "5" background. */
export type LifecycleCode = '' | '0' | '1' | '2' | '3' | '4' | '5';

export class LifecycleModel {
  lifecycle: LifecycleCode = '';
  pageName = '';
  /** ms since the epoch. */
  traceTime = 0;
}
