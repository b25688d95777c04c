import { Fpm } from '../../fpm';
import { FpsModel, LaunchModel, LifecycleModel, type LifecycleCode } from '../models';
import { currentPageName, fpsNotifier, launchNotifier, lifecycleNotifier } from '../notifiers';

/** The part of a navigator route the monitor reads. */
export interface PageRoute {
  readonly settings: { readonly name?: string | null };
  /** Present for a page that first shows a placeholder: settles once its own content is shown. */
  readonly contentShown?: Promise<void>;
}

/**
 * The monitor's page events from the container navigator: keeps the launch and frame-rate
 * records of the shown pages, records lifecycle transitions and triggers the reports.
 */
export class AppGlobalPageVisibilityObserver {
  private _pushTime = 0;
  private _showTime = 0;
  private readonly _launchRecords: LaunchModel[] = [];
  private readonly _fpsRecords: FpsModel[] = [];
  private readonly _lifecycle = new LifecycleModel();
  /** Pages shown with a placeholder, by the push time their launch cost runs from. */
  private readonly _awaitingContent = new Map<PageRoute, number>();

  /** `now` is the device clock in ms since the epoch. */
  constructor(private readonly now: () => number = Date.now) {}

  onPagePush(route: PageRoute): void {
    const fpm = Fpm.instance;
    if (fpm.config.launchEnabled) this._pushTime = this.nowMs();
    this.transitionAndReport(fpm, route, '0');
  }

  onPageShow(route: PageRoute): void {
    const fpm = Fpm.instance;
    const pageName = pageNameOf(route);
    currentPageName.value = pageName;

    this._launchRecords.push(new LaunchModel(pageName));
    launchNotifier.value = this._launchRecords;
    if (fpm.config.launchEnabled) {
      this._showTime = this.nowMs();
      // A placeholder is not the page: its cost runs on to the page's own content.
      if (route.contentShown && !this._awaitingContent.has(route))
        this._awaitingContent.set(route, this._pushTime);
      else this.setLaunchCost(pageName, this._showTime - this._pushTime);
    }

    if (fpm.config.fpsEnabled) {
      fpm.start();
      const fresh = new FpsModel(pageName, this.nowMs());
      const existing = fpsNotifier.value.find((m) => m.pageName === pageName);
      if (existing) {
        existing.traceStartTime = fresh.traceStartTime;
      } else {
        this._fpsRecords.push(fresh);
        fpsNotifier.value = this._fpsRecords;
      }
    }

    this.transitionAndReport(fpm, route, '1');
  }

  /** The page's own content is on screen: a cost left open by its show ends now. */
  onPageContentShown(route: PageRoute): void {
    const pushTime = this._awaitingContent.get(route);
    if (pushTime === undefined || !Fpm.instance.config.launchEnabled) return;
    this.setLaunchCost(pageNameOf(route), this.nowMs() - pushTime);
  }

  onPageHide(route: PageRoute): void {
    this.transitionAndReport(Fpm.instance, route, '2');
  }

  onPagePop(route: PageRoute): void {
    const fpm = Fpm.instance;
    if (fpm.config.lifecycleEnabled) this.writeTransition(route, '3');
    fpm.reportAll();
    this._awaitingContent.delete(route);
    this._launchRecords.length = 0;
    this._fpsRecords.length = 0;
  }

  onForeground(route: PageRoute): void {
    this.transitionAndReport(Fpm.instance, route, '4');
  }

  onBackground(route: PageRoute): void {
    this.transitionAndReport(Fpm.instance, route, '5');
  }

  private setLaunchCost(pageName: string, cost: number): void {
    const record = launchNotifier.value.find((m) => m.pageName === pageName) ?? new LaunchModel();
    record.firstFrameCost = cost;
    if (record.pageName !== '' && record.firstFrameCost > 0) record.isValid = true;
  }

  private transitionAndReport(fpm: Fpm, route: PageRoute, code: LifecycleCode): void {
    if (!fpm.config.lifecycleEnabled) return;
    this.writeTransition(route, code);
    fpm.report();
  }

  private writeTransition(route: PageRoute, code: LifecycleCode): void {
    this._lifecycle.pageName = pageNameOf(route);
    this._lifecycle.traceTime = this.nowMs();
    this._lifecycle.lifecycle = code;
    lifecycleNotifier.value = this._lifecycle;
  }

  private nowMs(): number {
    return Math.trunc(this.now());
  }
}

function pageNameOf(route: PageRoute): string {
  return route.settings.name ?? '';
}
