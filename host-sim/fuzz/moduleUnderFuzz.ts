import { main } from '#app/react';
import { resetModuleForTests } from '#state';
import { ChannelMessenger, isChannelMap, setDefaultMessenger } from '#channel';
import { BUGLY, CONTAINER } from '#contract';
import { getContainerNavigator } from '#navigator';
import { createBackendState, installBackends } from '#fake-host';
import { FakeHost } from '#fake-host';
import { WindowPair } from './windowPair';

/** How many task turns a message may take to settle before it counts as a loop. */
const SETTLE_LIMIT = 400;
/** Once messages are quiet, timers due within this many (fake) milliseconds run. */
const TIME_BUDGET_MS = 3_000;

/** The test's fake clock: how many timers wait, and moving time on. */
export interface FuzzClock {
  pendingTimers(): number;
  advance(ms: number): void;
}

/**
 * The whole module started as the WebView runs it, on its real window transport, served by
 * the demo backends through the fake host. Uncaught errors and unhandled rejections reach
 * the crash guard as a browser would hand them over, and are counted.
 */
export class ModuleUnderFuzz {
  readonly windows = new WindowPair();
  readonly host: FakeHost;
  readonly mount: HTMLElement;
  readonly uncaught: unknown[] = [];
  private readonly errorTarget = new EventTarget();
  private readonly stopListening: () => void;

  private constructor(private readonly clock: FuzzClock) {
    resetModuleForTests();
    setDefaultMessenger(new ChannelMessenger(this.windows.moduleTransport));
    this.host = new FakeHost(this.windows.hostTransport);
    installBackends(this.host, createBackendState(7));
    this.host.handleMethods(CONTAINER.name, {
      containerReady: () => null,
      openHostPage: () => null,
      pageOpened: () => null,
      pageClosed: () => null,
      closeContainer: () => null,
    });
    this.mount = document.createElement('div');
    document.body.append(this.mount);
    const onRejection = (reason: unknown): void => {
      this.uncaught.push(reason);
      this.errorTarget.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    };
    process.on('unhandledRejection', onRejection);
    this.stopListening = () => process.off('unhandledRejection', onRejection);
  }

  static async start(clock: FuzzClock): Promise<ModuleUnderFuzz> {
    const fuzzed = new ModuleUnderFuzz(clock);
    main({ errorTarget: fuzzed.errorTarget, mount: fuzzed.mount });
    for (let turn = 0; turn < SETTLE_LIMIT; turn += 1) {
      if (fuzzed.host.callsTo(CONTAINER.name, CONTAINER.method.containerReady).length > 0) break;
      await nextTask();
    }
    await fuzzed.settle();
    return fuzzed;
  }

  /**
   * Waits until nothing is in flight between the windows and the module's timers (a loading
   * box's closing delay, an animation) have run; false when it never calms down.
   */
  async settle(): Promise<boolean> {
    let calm = 0;
    let advanced = false;
    for (let turn = 0; turn < SETTLE_LIMIT; turn += 1) {
      await nextTask();
      calm = this.windows.busy ? 0 : calm + 1;
      if (calm < 3) continue;
      calm = 0;
      if (this.windows.holdsReplies) this.windows.flushReplies();
      else if (!advanced && this.clock.pendingTimers() > 0) {
        this.clock.advance(TIME_BUDGET_MS);
        advanced = true;
      } else return true;
    }
    return false;
  }

  /** Asks the container to pop a page that does not exist: a live module answers {popped: false}. */
  async stillAnswers(): Promise<boolean> {
    const reply = await this.host.call(CONTAINER.name, CONTAINER.method.popPage, { uniqueId: '\u0000probe' });
    return isChannelMap(reply) && reply.popped === false;
  }

  crashReports(): number {
    return this.host.callsTo(BUGLY.name, BUGLY.method.reportCatchException).length;
  }

  /** The module pages on the stack. */
  pageCount(): number {
    return getContainerNavigator().pages.length;
  }

  /** Spinners and loading boxes on screen. */
  spinners(): number {
    return document.querySelectorAll('[role="progressbar"]').length;
  }

  /** Whether the root view is still there. */
  rendersRoot(): boolean {
    return this.mount.querySelector('[data-testid="root-app"]') !== null;
  }

  stop(): void {
    this.stopListening();
    this.mount.remove();
    resetModuleForTests();
  }
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
