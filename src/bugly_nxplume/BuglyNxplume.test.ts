/*
 * Runs the crash guard against a fake host and reads back the calls that reach the bugly_nxplume
 * channel. A plain EventTarget plays the window, and real unhandled rejections of the Node process
 * are forwarded to it as events. Each test installs the guard with reportCatchException, raises a
 * failure, waits for messages to cross, then checks the uploads or the console. The process
 * listeners must be put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectFakeHost, settle, type Fault, type FakeHost } from '#fake-host';
import { reportBuildError } from '../platform/guard';
import { BuglyNxplume } from './BuglyNxplume';
import { resetModuleForTests } from '../platform/state';

/**
 * The Node process playing the page: its unhandled rejections arrive as the page's
 * "unhandledrejection" events, and nobody else (the test runner) sees them meanwhile.
 */
function processAsPage(): { page: EventTarget; restore: () => void } {
  const page = new EventTarget();
  const others = process.listeners('unhandledRejection');
  // With the runner's own listeners left in place, a rejection raised on purpose would also reach
  // them.
  process.removeAllListeners('unhandledRejection');
  // A plain Event has no reason property, so it is added to the object before dispatch.
  const forward = (reason: unknown): void =>
    void page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
  process.on('unhandledRejection', forward);
  return {
    page,
    // Takes the forwarder off first, then adds the saved listeners back in their former order.
    restore: () => {
      process.off('unhandledRejection', forward);
      for (const listener of others) process.on('unhandledRejection', listener);
    },
  };
}

/** Lets the runtime notice unhandled rejections, then lets messages cross. */
async function afterRejections(): Promise<void> {
  // Node reports an unhandled rejection only after the microtasks have drained, so each round
  // waits for a timer. Several rounds leave time for an upload's own failure to surface as a
  // second rejection, which the tests must be able to notice.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
  }
}

function crashReports(host: FakeHost): unknown[] {
  return host.callsTo('bugly_nxplume').map(({ method, args }) => [method, args]);
}

describe('BuglyNxplume', () => {
  let host: FakeHost;
  let page: EventTarget;
  let restore: () => void;
  beforeEach(() => {
    ({ host } = connectFakeHost());
    host.handle('bugly_nxplume', () => null);
    ({ page, restore } = processAsPage());
  });
  afterEach(() => {
    restore();
  });

  it('uploads an unawaited failing task of the body once, message before stack', async () => {
    let failure: unknown;
    // The body returns undefined and drops the promise, so the guard around the body cannot see
    // the failure; it arrives through the page's unhandledrejection event.
    BuglyNxplume.reportCatchException(() => {
      void (async () => {
        await Promise.resolve();
        try {
          (null as unknown as { load(): void }).load();
        } catch (error) {
          failure = error;
          throw error;
        }
      })();
    }, page);
    await afterRejections();
    expect(failure).toBeInstanceOf(TypeError);
    const reports = host.callsTo('bugly_nxplume', 'reportCatchException');
    expect(reports).toHaveLength(1);
    const args = reports[0]?.args as Record<string, string>;
    // toEqual ignores key order, so the order of the two arguments is checked separately through
    // Object.keys.
    expect(Object.keys(args)).toEqual(['crash_msg', 'crash_dtl']);
    expect(args).toEqual({ crash_msg: String(failure), crash_dtl: (failure as Error).stack });
    expect(args.crash_msg).toMatch(/^TypeError: /);
  });

  it.each<[string, () => unknown, string, RegExp]>([
    [
      'a synchronous throw of the body',
      () => {
        throw new RangeError('too far');
      },
      'RangeError: too far',
      /^RangeError: too far\n\s+at /,
    ],
    [
      'a rejection of the body with a value that is no error, which has no stack',
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- what a careless caller does
      () => Promise.reject(new Map([['code', 7n]])),
      '{code: 7}',
      /^$/,
    ],
  ])('uploads %s', async (_label, body, message, detail) => {
    BuglyNxplume.reportCatchException(body, page);
    await afterRejections();
    const [report] = host.callsTo('bugly_nxplume', 'reportCatchException');
    const args = report?.args as { crash_msg: string; crash_dtl: string };
    expect(args.crash_msg).toBe(message);
    expect(args.crash_dtl).toMatch(detail);
    // A rejection returned by the body is handled by the guard's own catch, so it must not arrive
    // a second time as an unhandledrejection event.
    expect(host.callsTo('bugly_nxplume')).toHaveLength(1);
  });

  it("uploads the page's uncaught errors, also those that come without the error object", async () => {
    BuglyNxplume.reportCatchException(() => undefined, page);
    page.dispatchEvent(
      Object.assign(new Event('error'), {
        error: new TypeError('boom'),
        message: 'Uncaught TypeError: boom',
      }),
    );
    // With error null there is nothing but the event's message to report, so 'Script error.'
    // becomes the crash message.
    page.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'Script error.' }));
    await settle();
    expect(
      host.callsTo('bugly_nxplume').map(({ args }) => (args as { crash_msg: string }).crash_msg),
    ).toEqual(['TypeError: boom', 'Script error.']);
  });

  it.each<[string, Fault]>([
    ['has no crash channel', { kind: 'missing' }],
    ['answers with an error', { kind: 'error', code: 'E', message: 'down' }],
  ])('does not report a failed upload again when the host %s', async (_label, fault) => {
    host.setFault('bugly_nxplume', fault);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    BuglyNxplume.reportCatchException(() => Promise.reject(new TypeError('first')), page);
    await afterRejections();
    // The fake host records the attempt even when it fails. A second entry would mean that the
    // failed upload had been picked up as a new crash, which could repeat without end.
    expect(host.callsTo('bugly_nxplume')).toHaveLength(1);
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0]?.[0]).toBe('Crash report could not be uploaded to the host:');
  });

  it('uploads render errors with a stack and shows those without one on the console only', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    BuglyNxplume.reportCatchException(() => undefined, page);
    // The stack field of the details decides, not the error's own stack: this Error has one, yet
    // stack is null and it goes to the console.
    reportBuildError({ error: new Error('layout overflow'), stack: null });
    reportBuildError({ error: new Error('build failed'), stack: 'Error: build failed\n    at Row' });
    await settle();
    expect(crashReports(host)).toEqual([
      [
        'reportCatchException',
        { crash_msg: 'Error: build failed', crash_dtl: 'Error: build failed\n    at Row' },
      ],
    ]);
    // This one call is the 'layout overflow' error; the uploaded one is not printed as well.
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  it('stops listening to the page when reset', async () => {
    BuglyNxplume.reportCatchException(() => undefined, page);
    // Resetting the owned state runs the stored uninstall function, so the event dispatched next
    // finds no listener.
    resetModuleForTests();
    page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('late') }));
    await settle();
    expect(crashReports(host)).toEqual([]);
  });
});
