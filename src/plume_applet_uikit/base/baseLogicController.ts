import { LogNxplume } from '../../log_nxplume';
import { textForm } from '../../platform/channel';
import { Controller, type Observable } from '../../platform/registry';
import type { BaseRepository } from './baseRepository';
import { ready } from './notReady';
import { PageState } from './pageState';

const log = new LogNxplume('BaseController');

/** A page controller that reaches the server through its repository. */
export abstract class BaseLogicController<R extends BaseRepository> extends Controller {
  private _repository: R | undefined;
  private readonly _pageState: Observable<PageState> = this.observable(PageState.loadingState);
  private readonly _showLoading: Observable<boolean> = this.observable(false);

  /** A new repository for this controller. */
  abstract initRepository(): R;

  getRepository(): R {
    return ready(this._repository, 'getRepository');
  }

  getPageState(): Observable<PageState> {
    return this._pageState;
  }

  /** True while a request that asked for the loading indicator runs. */
  getShowLoadingState(): Observable<boolean> {
    return this._showLoading;
  }

  override onInit(): void {
    super.onInit();
    this._repository = this.initRepository();
  }

  /**
   * Runs one request for the page and returns at once. Failures, of the request or of
   * `onSuccess`, are logged and go no further. The loading flag is one boolean, not a
   * count: the first request with `showLoading` to end clears it.
   */
  fetch<T>(request: Promise<T>, onSuccess: (value: T) => unknown, showLoading: boolean): void {
    log.d(' httpReqeust ---> start ');
    if (showLoading) this._showLoading.set(true);
    void this._settle(request, onSuccess, showLoading);
  }

  private async _settle<T>(
    request: Promise<T>,
    onSuccess: (value: T) => unknown,
    showLoading: boolean,
  ): Promise<void> {
    try {
      await onSuccess(await request);
    } catch (error) {
      log.d(` httpReqeust ---> error${textForm(error)}`);
    }
    log.d(' httpReqeust ---> complete ');
    if (showLoading) this._showLoading.set(false);
  }
}
