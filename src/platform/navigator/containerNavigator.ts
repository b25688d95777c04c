import { MethodChannel, isChannelMap, textForm, type ChannelValue, type MethodCall } from '../channel';
import { afterNextFrame, type FrameScheduler } from '../registry';
import type { FirstRoute } from './firstRoute';
import { answerContainerCall, type ContainerCommands } from './hostCalls';
import type {
  AppLifecycleState,
  PageObserver,
  PageRoute,
  PageVisibilityObserver,
  RouteArguments,
  RouteFactory,
} from './types';
import { CONTAINER } from '../contract';
import { owned } from '../state';
import { Listeners } from '../listeners';

type GlobalEvent = keyof PageVisibilityObserver;
type PageEvent = keyof PageObserver;

interface ModuleEntry {
  readonly kind: 'module';
  readonly route: PageRoute;
  readonly settle: (result: ChannelValue) => void;
}
interface HostEntry {
  readonly kind: 'host';
  readonly path: string;
}
type StackEntry = ModuleEntry | HostEntry;

export interface ContainerNavigatorOptions {
  channel?: MethodChannel;
  log?: (message: string) => void;
  /** Where an observer's exception goes; by default it is rethrown outside the navigator's work. */
  reportError?: (error: unknown) => void;
  /**
   * Runs its callback once a newly pushed page has been drawn: a page counts as shown from
   * its first frame, so the time from push to show is its launch cost.
   */
  afterFirstFrame?: FrameScheduler;
}

/**
 * The host-driven page stack. Module pages are built by the route factory; host pages
 * sit in the stack while the host shows them. Only the top page, when it is a module page
 * and the container is visible, is shown.
 */
export class ContainerNavigator implements ContainerCommands {
  private factory: RouteFactory | null = null;
  private readonly entries: StackEntry[] = [];
  private shown: PageRoute | null = null;
  /** Pushed and not yet drawn: not shown until its first frame. */
  private awaitingFirstFrame: PageRoute | null = null;
  /** Open pages not yet shown once, whose content event is still to come. */
  private readonly contentToCome = new Set<PageRoute>();
  private containerVisible = true;
  private lifecycle: AppLifecycleState = 'foreground';
  private readonly globalObservers = new Set<PageVisibilityObserver>();
  private readonly pageObservers = new Map<PageRoute, Set<PageObserver>>();
  private readonly listeners = new Listeners();
  private snapshot: readonly PageRoute[] = [];
  private nextId = 1;
  private connected = false;
  private firstRoute: FirstRoute | null = null;
  private readonly channel: MethodChannel;
  private readonly log: (message: string) => void;
  private readonly reportError: (error: unknown) => void;
  private readonly afterFirstFrame: FrameScheduler;

  constructor(options: ContainerNavigatorOptions = {}) {
    this.channel = options.channel ?? new MethodChannel(CONTAINER.name);
    this.log = options.log ?? ((message) => console.warn(`[plume navigator] ${message}`));
    this.reportError =
      options.reportError ??
      ((error) =>
        queueMicrotask(() => {
          throw error;
        }));
    this.afterFirstFrame = options.afterFirstFrame ?? afterNextFrame;
  }

  setRouteFactory(factory: RouteFactory): void {
    this.factory = factory;
  }

  /**
   * Answers the host on the container channel and tells it the module is ready; then opens the
   * first route of the module's address, if any, exactly as an "openPage" with its values.
   * True on the call that connected; later calls do nothing.
   */
  connectHost(): boolean {
    if (this.connected) return false;
    this.connected = true;
    this.channel.setMethodCallHandler((call: MethodCall) => answerContainerCall(this, call, this.log));
    this.tellHost(CONTAINER.method.containerReady, null);
    if (this.firstRoute) this.openFirstRoute(this.firstRoute);
    return true;
  }

  /** The entry point hands over the first route of the module's address before the host is connected. */
  setFirstRoute(firstRoute: FirstRoute | null): void {
    this.firstRoute = firstRoute;
  }

  /**
   * No reply can carry a refusal here: it is logged under one prefix, nothing opens, and the
   * host may still send "openPage".
   */
  private openFirstRoute(firstRoute: FirstRoute): void {
    const refuse = (message: string) => this.log(`first route from the address: ${message}`);
    if ('problem' in firstRoute) return refuse(`${firstRoute.problem}: nothing opened`);
    const { request } = firstRoute;
    let reply: ChannelValue;
    try {
      reply = answerContainerCall(this, { method: CONTAINER.method.openPage, args: request }, refuse);
    } catch {
      return; // logged with the reason, as for "openPage"
    }
    if (isChannelMap(reply) && reply['opened'] === false)
      refuse(`${textForm(request['name'] ?? null)} is not a module page: nothing opened`);
  }

  get appLifecycleState(): AppLifecycleState {
    return this.lifecycle;
  }

  /** The module pages, bottom first; the same array until the stack changes. */
  get pages(): readonly PageRoute[] {
    return this.snapshot;
  }

  /** The page currently shown, if any. */
  get shownRoute(): PageRoute | null {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  addGlobalObserver(observer: PageVisibilityObserver): void {
    this.globalObservers.add(observer);
  }

  removeGlobalObserver(observer: PageVisibilityObserver): void {
    this.globalObservers.delete(observer);
  }

  /** A page that registers while it is shown is told so at once. */
  addPageObserver(route: PageRoute, observer: PageObserver): void {
    let set = this.pageObservers.get(route);
    if (!set) this.pageObservers.set(route, (set = new Set()));
    set.add(observer);
    if (route === this.shown) this.safely(() => observer.onPageShow?.());
  }

  removePageObserver(route: PageRoute, observer: PageObserver): void {
    this.pageObservers.get(route)?.delete(observer);
  }

  /** Opens `name` as a module page when the route factory knows it, else as a host page. */
  async push(name: string, args: RouteArguments = null): Promise<ChannelValue> {
    const route = this.factory?.({ name, arguments: args }, this.newUniqueId()) ?? null;
    if (route) return this.pushRoute(route);
    return this.openHostPage(name, args);
  }

  /** Closes the top page when it is a module page. */
  pop(result: ChannelValue = null): boolean {
    const top = this.entries.at(-1);
    if (!top) {
      this.log('pop with no page open');
      return false;
    }
    if (top.kind === 'host') {
      this.log(`pop while the host page ${top.path} is on top: the host closes it`);
      return false;
    }
    this.removeAt(this.entries.length - 1, result);
    return true;
  }

  openPage(name: string, args: RouteArguments, uniqueId: string | null): PageRoute | null {
    const route = this.factory?.({ name, arguments: args }, uniqueId ?? this.newUniqueId()) ?? null;
    if (route) void this.pushRoute(route);
    return route;
  }

  popPage(uniqueId: string | null): boolean {
    if (uniqueId === null) return this.pop();
    const index = this.entries.findIndex((e) => e.kind === 'module' && e.route.uniqueId === uniqueId);
    if (index < 0) {
      this.log(`popPage: no page with uniqueId ${uniqueId}`);
      return false;
    }
    this.removeAt(index, null);
    return true;
  }

  /** Only the host changes the lifecycle state; a repeated report changes nothing. */
  setAppLifecycle(state: AppLifecycleState): void {
    if (state === this.lifecycle) return;
    this.lifecycle = state;
    if (this.shown) this.emit(this.shown, state === 'foreground' ? 'onForeground' : 'onBackground');
  }

  setContainerVisible(visible: boolean): void {
    this.containerVisible = visible;
    this.syncVisibility();
  }

  private pushRoute(route: PageRoute): Promise<ChannelValue> {
    return new Promise<ChannelValue>((settle) => {
      this.entries.push({ kind: 'module', route, settle });
      this.contentToCome.add(route);
      this.notifyGlobal('onPagePush', route);
      this.awaitingFirstFrame = route;
      this.syncVisibility();
      this.changed();
      this.tellHost(CONTAINER.method.pageOpened, { uniqueId: route.uniqueId, name: route.settings.name });
      this.afterFirstFrame(() => {
        if (this.awaitingFirstFrame !== route) return;
        this.awaitingFirstFrame = null;
        this.syncVisibility();
      });
    });
  }

  private async openHostPage(path: string, args: RouteArguments): Promise<ChannelValue> {
    const entry: HostEntry = { kind: 'host', path };
    this.entries.push(entry);
    this.syncVisibility();
    try {
      return await this.invokeHost(CONTAINER.method.openHostPage, {
        path,
        arguments: args === null ? null : { ...args },
      });
    } catch (error) {
      this.log(`openHostPage ${path} failed: ${textForm(error)}`);
      return null;
    } finally {
      const index = this.entries.indexOf(entry);
      if (index >= 0) this.entries.splice(index, 1);
      this.syncVisibility();
    }
  }

  private removeAt(index: number, result: ChannelValue): void {
    const [entry] = this.entries.splice(index, 1);
    if (entry?.kind !== 'module') return;
    const { route } = entry;
    if (this.awaitingFirstFrame === route) this.awaitingFirstFrame = null;
    this.contentToCome.delete(route);
    if (this.shown === route) {
      this.shown = null;
      this.emit(route, 'onPageHide');
    }
    this.notifyGlobal('onPagePop', route);
    this.pageObservers.delete(route);
    if (route.onClose) this.safely(route.onClose);
    entry.settle(result);
    this.syncVisibility();
    this.changed();
    this.tellHost(CONTAINER.method.pageClosed, { uniqueId: route.uniqueId, name: route.settings.name });
    if (!this.entries.some((e) => e.kind === 'module')) this.tellHost(CONTAINER.method.closeContainer, null);
  }

  private syncVisibility(): void {
    const top = this.entries.at(-1);
    const pending = this.awaitingFirstFrame;
    if (pending && (top?.kind !== 'module' || top.route !== pending || !this.containerVisible)) {
      // Covered before it was ever drawn: its own observers learn it is hidden.
      this.awaitingFirstFrame = null;
      for (const observer of [...(this.pageObservers.get(pending) ?? [])])
        this.safely(() => observer.onPageHide?.());
    }
    const next =
      this.containerVisible && top?.kind === 'module' && top.route !== this.awaitingFirstFrame
        ? top.route
        : null;
    if (next === this.shown) return;
    const previous = this.shown;
    this.shown = next;
    if (previous) this.emit(previous, 'onPageHide');
    if (!next) return;
    this.emit(next, 'onPageShow');
    if (this.contentToCome.delete(next)) void this.whenContentShown(next);
  }

  /** Tells the global observers, after the page's first show, once its own content is on screen. */
  private async whenContentShown(route: PageRoute): Promise<void> {
    await route.contentShown;
    if (this.entries.some((e) => e.kind === 'module' && e.route === route))
      this.notifyGlobal('onPageContentShown', route);
  }

  private emit(route: PageRoute, event: PageEvent & GlobalEvent): void {
    this.notifyGlobal(event, route);
    for (const observer of [...(this.pageObservers.get(route) ?? [])]) this.safely(() => observer[event]?.());
  }

  private notifyGlobal(event: GlobalEvent, route: PageRoute): void {
    for (const observer of [...this.globalObservers]) this.safely(() => observer[event]?.(route));
  }

  private safely(call: () => void): void {
    try {
      call();
    } catch (error) {
      this.reportError(error);
    }
  }

  private changed(): void {
    this.snapshot = this.entries.flatMap((e) => (e.kind === 'module' ? [e.route] : []));
    this.listeners.notify();
  }

  private newUniqueId(): string {
    return `plume-${this.nextId++}`;
  }

  private invokeHost(method: string, args: ChannelValue): Promise<ChannelValue> {
    try {
      return this.channel.invokeMethod(method, args);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private tellHost(method: string, args: ChannelValue): void {
    this.invokeHost(method, args).catch((error: unknown) => this.log(`${method} failed: ${textForm(error)}`));
  }
}

const instance = owned<ContainerNavigator | null>(() => null);

/** The module's container navigator, created at first use. */
export function getContainerNavigator(): ContainerNavigator {
  return (instance.value ??= new ContainerNavigator());
}

/** Makes a navigator built with `options` the module's one until the next reset. */
export function replaceContainerNavigatorForTests(options: ContainerNavigatorOptions): void {
  instance.value = new ContainerNavigator(options);
}
