/*
 * Runs one open page between its React view and its controller. The view attaches itself through
 * the symbol-keyed binding, then calls `initState`, `didChangeDependencies` and `build`, and
 * `dispose` at the end; attaching comes first because the others need the environment it stores.
 * `initState` registers the controller and listens to it: a changed page state asks the view to
 * rebuild, and the loading flag opens a dialog or closes it after a delay. The visibility hooks
 * keep a flag that decides whether a back press is taken.
 */
import type { ReactNode } from 'react';
import type { PageObserver, PageRoute } from '../../platform/navigator';
import type { ControllerType } from '../../platform/registry';
import { type Color, currentPageContext, type PageContext } from '../dialog';
import { type AppletDialog } from '../dialog/react';
import type { PageBackPressListener } from '../manager';
import { type AbstractAttribute, defaultPageAttributes } from './abstractAttribute';
import { type AbstractUIAction, showDefaultLoading } from './abstractUIAction';
import type { AbstractWidget } from './abstractWidget';
import type { BaseLogicController } from './baseLogicController';
import type { BaseStatefulWidget } from './baseStatefulWidget';
import type { BaseRepository } from './baseRepository';
import { CommonStatePage } from './commonStatePage';
import { PageFrame, SafeArea } from './pageFrame';
import type { PageEnvironment } from './pageEnvironment';
import { PageState } from './pageState';
import { PageScope } from './pageScope';
import { identityOf } from '../../platform/state';

/** Delay between the loading flag dropping and the loading dialog closing. */
export const loadingDismissDelayMs = 100;

/** The page view's entry points; not part of the folder's exports. */
export const pageBinding = Symbol('pageBinding');

export interface PageBinding<W> {
  attach(widget: W, environment: PageEnvironment, rebuild: () => void): void;
}

export class PageNotMountedError extends Error {
  override readonly name = 'PageNotMountedError';
  constructor(what: string) {
    super(`BaseWidgetState.${what}: the page has not been attached to its view yet`);
  }
}

export class PageOutsideRouteError extends Error {
  override readonly name = 'PageOutsideRouteError';
  constructor() {
    super(
      'BaseWidgetState.didChangeDependencies: a base page must be opened as a route of the container navigator',
    );
  }
}

/**
 * The state of a base page: its controller, the loading dialog that follows the
 * controller's loading flag, back presses and the visibility hooks.
 */
export abstract class BaseWidgetState<
  W extends BaseStatefulWidget = BaseStatefulWidget,
  C extends BaseLogicController<BaseRepository> = BaseLogicController<BaseRepository>,
>
  implements AbstractWidget, AbstractAttribute, AbstractUIAction, PageObserver, PageBackPressListener
{
  /**
   * The page's own copy, which `build` reads. It starts at a different value from the controller's
   * loadingState and follows only what the listener in `initState` reports.
   */
  pageState: PageState = PageState.dataFetchState;
  /**
   * The dialog opened last. It is not reset on closing, so a value here does not mean that a
   * dialog is showing.
   */
  loadingDialog: AppletDialog | null = null;
  isPageVisible = true;
  private _controller: C | undefined;
  private _widget: W | undefined;
  private _environment: PageEnvironment | undefined;
  private _rebuild: (() => void) | null = null;
  private _mounted = false;
  private _observedRoute: PageRoute | null = null;

  readonly [pageBinding]: PageBinding<W> = {
    attach: (widget, environment, rebuild) => {
      this._widget = widget;
      this._environment = environment;
      this._rebuild = rebuild;
      this._mounted = true;
    },
  };

  /** The controller the page registers. */
  abstract initController(): C;

  /**
   * Called as a plain function while the view renders, above the `PageScope` that `build` returns.
   * Components in the returned tree can reach the page's controller through that scope, but a hook
   * called directly in here cannot.
   */
  abstract createBody(context: PageContext): ReactNode;

  /**
   * Tag the controller is registered under: this open page's own identity by default, so two
   * open pages of one route never share a controller.
   */
  getControllerTag(): string | null {
    // An override must return the same tag for the page's whole life: `removeController` asks
    // again on dispose and would not find the controller under another tag.
    return String(identityOf(this));
  }

  createAppBar(): ReactNode {
    return null;
  }

  get isSafeAreaBottom(): boolean {
    return defaultPageAttributes.isSafeAreaBottom;
  }

  get backgroundColor(): Color {
    return defaultPageAttributes.backgroundColor;
  }

  /**
   * Read in `initState`, on each back press and in `dispose`, so an override has to stay constant;
   * if it turned false in between, `dispose` would leave the page registered.
   */
  get isRegisterBackPressed(): boolean {
    return defaultPageAttributes.isRegisterBackPressed;
  }

  get widget(): W {
    if (this._widget === undefined) throw new PageNotMountedError('widget');
    return this._widget;
  }

  /** The page's surroundings: its registry, back-press chain, visibility and navigator. */
  protected get environment(): PageEnvironment {
    return this._env('environment');
  }

  get mounted(): boolean {
    return this._mounted;
  }

  getController(): C {
    if (this._controller === undefined) throw new PageNotMountedError('getController');
    return this._controller;
  }

  initState(): void {
    const environment = this._env('initState');
    if (this.isRegisterBackPressed) environment.backPress.register(this);
    // The page keeps what `put` returns rather than the object it passed in, so it works with the
    // controller the registry hands back.
    const controller = environment.registry.put(this.initController(), { tag: this.getControllerTag() });
    this._controller = controller;
    controller.getPageState().listen((state) => {
      if (state === this.pageState) return;
      this.pageState = state;
      this.configSetState();
    });
    controller.getShowLoadingState().listen((loading) => {
      if (loading) {
        this.loadingDialog = this.showLoading();
        return;
      }
      // Close the dialog this flag opened, even if a later one has taken the field.
      const dialog = this.loadingDialog;
      // With the flag true at 0 ms and false at 40, the dialog closes at 140. `dispose` does not
      // cancel this timer, so it can still fire after the page is gone.
      setTimeout(() => dialog?.dismiss(), loadingDismissDelayMs);
    });
  }

  /** Registers for the visibility hooks of the route holding the page. */
  didChangeDependencies(route: PageRoute | null): void {
    if (!route) throw new PageOutsideRouteError();
    const environment = this._env('didChangeDependencies');
    // Leaves the old route first; otherwise its show and hide events would go on changing
    // `isPageVisible` for a page that now sits on another route.
    if (this._observedRoute && this._observedRoute !== route)
      environment.visibility.removePageObserver(this._observedRoute, this);
    environment.visibility.addPageObserver(route, this);
    this._observedRoute = route;
  }

  dispose(): void {
    const environment = this._env('dispose');
    if (this.isRegisterBackPressed) environment.backPress.unregister(this);
    if (this._observedRoute) environment.visibility.removePageObserver(this._observedRoute, this);
    this._observedRoute = null;
    // Cleared before the dialog and the controller go, so a state change they cause can no longer
    // ask the view to rebuild.
    this._mounted = false;
    // A dialog must not outlive its page.
    this.loadingDialog?.dismiss();
    // The controller belongs to this open page: it goes with it.
    this.removeController();
  }

  /** Takes the page's controller out of the registry, unless another has taken its place. */
  protected removeController(): void {
    const controller = this._controller;
    if (controller === undefined) return;
    const registry = this._env('removeController').registry;
    const type = controller.constructor as ControllerType<C>;
    const tag = this.getControllerTag();
    // Pages with an overridden, fixed tag can share one entry. Deleting by type and tag alone
    // could then remove a controller that belongs to another page, hence the identity check.
    if (registry.isRegistered(type, tag) && registry.find(type, tag) === controller)
      registry.delete(type, tag);
  }

  /** Rebuilds the page if it is still mounted. */
  configSetState(): void {
    if (this._mounted) this._rebuild?.();
  }

  async closeAction(): Promise<void> {
    await this._env('closeAction').pop();
  }

  showLoading(): AppletDialog {
    return showDefaultLoading();
  }

  /**
   * True means the press is used up, and it is returned without waiting for the page to close.
   * False, for a hidden or unregistered page, leaves the press to others.
   */
  onPageBackPressed(): boolean {
    if (!this.isRegisterBackPressed || !this.isPageVisible) return false;
    void this.closeAction();
    return true;
  }

  onPageShow(): void {
    this.isPageVisible = true;
    console.log('LifecycleTestPage - onPageShow');
  }

  onPageHide(): void {
    this.isPageVisible = false;
    console.log('LifecycleTestPage - onPageHide');
  }

  onForeground(): void {
    console.log('LifecycleTestPage - onForeground');
  }

  onBackground(): void {
    console.log('LifecycleTestPage - onBackground');
  }

  build(context: PageContext): ReactNode {
    // Set before the body is created and on every build, so the page built last is the one in
    // whose context dialogs open.
    currentPageContext.value = context;
    return (
      <PageScope controller={this.getController()}>
        {this.createPageFrame(this.backgroundColor, context, this.pageState, this.isSafeAreaBottom)}
      </PageScope>
    );
  }

  createPageFrame(
    backgroundColor: Color,
    context: PageContext,
    state: PageState,
    bottom: boolean,
  ): ReactNode {
    return (
      <PageFrame appBar={this.createAppBar()} backgroundColor={backgroundColor}>
        {this.createSafeArea(context, true, bottom, state)}
      </PageFrame>
    );
  }

  createSafeArea(context: PageContext, top: boolean, bottom: boolean, state: PageState): ReactNode {
    return (
      <SafeArea top={top} bottom={bottom}>
        {this.createCommBaseWidget(context, state)}
      </SafeArea>
    );
  }

  /**
   * `CommonStatePage` shows the body in either state, so a page that wants to look different while
   * loading must read `pageState` in `createBody`.
   */
  createCommBaseWidget(context: PageContext, state: PageState): ReactNode {
    return <CommonStatePage state={state} child={this.createBody(context)} />;
  }

  private _env(what: string): PageEnvironment {
    if (this._environment === undefined) throw new PageNotMountedError(what);
    return this._environment;
  }
}
