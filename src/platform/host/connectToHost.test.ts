/*
 * Checks how the module finds its host, which origin it expects, and what it does with messages
 * that break the rules. Two fake windows stand for the host page and the framed module, and each
 * posts to the other through a handle that also serves as the message's `source`. A typical test
 * connects the module on the frame's window, puts a fake host or raw messages on the other side,
 * and then makes calls through `MethodChannel`. Real timers drive the delivery, so results are
 * awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '#fake-host';
import { CALL_TIMEOUT, MethodChannel, setDefaultMessenger } from '../channel';
import { NET } from '../contract';
import { createWindowTransport, MALFORMED_REPLY } from '../transport';
import { connectToHost, findHostTransport, hostOriginOf } from './connectToHost';

/**
 * The parts of a message event that the fake windows supply.
 */
type Listener = (event: { data: unknown; origin: string; source: unknown }) => void;

/** A window that receives posted messages as the engine delivers them: cloned, later. */
class FakeWindow {
  readonly listeners = new Set<Listener>();
  /**
   * A top-level window is its own parent, which is how a page that nothing frames appears.
   * `framePair` replaces this.
   */
  parent: unknown = this;
  constructor(
    readonly origin: string,
    readonly location: { href: string },
  ) {}
  addEventListener(_type: 'message', listener: Listener) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'message', listener: Listener) {
    this.listeners.delete(listener);
  }
  /**
   * `origin` and `source` describe the sender, while `targetOrigin` is the receiver the sender
   * asked for.
   */
  deliver(data: unknown, targetOrigin: string, origin: string, source: unknown) {
    // As with the browser's `postMessage`, a wrong target origin loses the message without an
    // error to the sender.
    if (targetOrigin !== '*' && targetOrigin !== this.origin) return;
    // Cloned at the time of sending, so later changes by the sender do not show. Structured
    // cloning also keeps bigint values.
    const copy: unknown = structuredClone(data);
    setTimeout(() => this.listeners.forEach((l) => l({ data: copy, origin, source })), 0);
  }
}

/** A host page framing the module; each side's handle of the other is what `source` names. */
function framePair(frameUrl: string, hostOrigin = 'https://host.test') {
  // For a custom scheme such as `app:` this is the string `null`, the form of an opaque origin.
  const frameOrigin = new URL(frameUrl).origin;
  const hostWin = new FakeWindow(hostOrigin, { href: `${hostOrigin}/` });
  const frameWin = new FakeWindow(frameOrigin, { href: frameUrl });
  // The two handles refer to each other. That works because `parentHandle` is read only when a
  // message is posted, after both exist.
  const frameHandle = {
    postMessage: (d: unknown, t: string) => frameWin.deliver(d, t, hostOrigin, parentHandle),
  };
  const parentHandle = {
    postMessage: (d: unknown, t: string) => hostWin.deliver(d, t, frameOrigin, frameHandle),
  };
  // The module sees as its parent the very object that arrives as `source`, so a comparison by
  // identity holds.
  frameWin.parent = parentHandle;
  return { hostWin, frameWin, frameHandle, parentHandle, frameOrigin };
}

/**
 * Polls, because messages arrive on a later timer tick.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

// Connecting installs the messenger that channels use by default, which is shared state; the reset
// keeps one test's connection out of the next.
afterEach(() => setDefaultMessenger(null));

describe('connectToHost', () => {
  // A missing or empty parameter falls back to the module's own origin. A full URL is cut down to
  // its origin: the path goes and the port 8443 stays.
  it.each([
    ['https://m.test/index.html?hostOrigin=https%3A%2F%2Fhost.test', 'https://host.test'],
    ['https://m.test/index.html?x=1', 'https://m.test'],
    ['https://m.test/index.html?hostOrigin=', 'https://m.test'],
    ['https://m.test/index.html?hostOrigin=https%3A%2F%2Fhost.test%2F', 'https://host.test'],
    ['https://m.test/index.html?hostOrigin=https://host.test:8443/app/index.html', 'https://host.test:8443'],
  ])('takes the host origin of %s as %s', (href, origin) => {
    expect(hostOriginOf({ location: { href } as Location })).toBe(origin);
  });

  // `host.test` has no scheme and does not parse as a URL, nor does `null`. A `file:` URL parses
  // but has an opaque origin, so no message could be matched against it.
  it.each([
    ['https://m.test/index.html?hostOrigin=host.test'],
    ['https://m.test/index.html?hostOrigin=null'],
    ['https://m.test/index.html?hostOrigin=file%3A%2F%2F%2Fhost.html'],
  ])('refuses a host origin that is no origin: %s', (href) => {
    expect(() => hostOriginOf({ location: { href } as Location })).toThrow(/"hostOrigin" is not an origin/);
  });

  it('accepts the host page when "hostOrigin" carries a trailing slash', async () => {
    const { hostWin, frameWin, frameHandle, frameOrigin } = framePair(
      'https://m.test/index.html?hostOrigin=https://host.test/',
    );
    connectToHost(frameWin as unknown as Window);
    // The host's transport mirrors the module's: it listens on the host window, posts through the
    // frame's handle and expects the frame's origin.
    const host = new FakeHost(
      createWindowTransport({
        self: hostWin as unknown as Window,
        peer: frameHandle as unknown as Window,
        peerOrigin: frameOrigin,
      }),
    );
    new MethodChannel('module').setMethodCallHandler(() => 'answered');
    await expect(host.call('module', 'm')).resolves.toBe('answered');
  });

  it('carries 2^63−1 unchanged both ways over window messages', async () => {
    // 2^63 − 1 is far above 2^53 − 1, the largest integer up to which a number is exact, so a
    // conversion to number on the way would change it. `-max - 1n` is the lower end, −2^63.
    const max = 2n ** 63n - 1n;
    const { hostWin, frameWin, frameHandle, frameOrigin } = framePair(
      'https://m.test/index.html?hostOrigin=https://host.test',
    );
    connectToHost(frameWin as unknown as Window);
    const host = new FakeHost(
      createWindowTransport({
        self: hostWin as unknown as Window,
        peer: frameHandle as unknown as Window,
        peerOrigin: frameOrigin,
      }),
    );
    host.handle('echo', ({ args }) => args);
    new MethodChannel('module').setMethodCallHandler(({ args }) => args);

    // The values sit in an object and in an array, so nested bigints are covered as well as the
    // bare one below.
    await expect(
      new MethodChannel('echo').invokeMethod('m', { id: max, ids: [max, -max - 1n] }),
    ).resolves.toEqual({ id: max, ids: [max, -max - 1n] });
    await expect(host.call('module', 'm', max)).resolves.toBe(max);
  });

  it.each([
    ['another origin', 'https://evil.test', true, /unexpected origin https:\/\/evil.test/],
    ['another window', 'https://host.test', false, /unexpected source window/],
  ])('drops and logs a message from %s', async (_label, origin, fromParent, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { frameWin, parentHandle } = framePair('https://m.test/?hostOrigin=https://host.test');
    connectToHost(frameWin as unknown as Window);
    const handler = vi.fn(() => 'answered');
    new MethodChannel('module').setMethodCallHandler(handler);

    // A well-formed call, so the only reason to drop it is where it comes from.
    const call = { __plumeChannel: { type: 'call', id: 1, channel: 'module', method: 'm', args: null } };
    // The `*` target gets the message past the fake window's own filter and leaves the decision to
    // the module. Each case has one thing wrong: the origin, or a `source` that is not the parent.
    frameWin.deliver(call, '*', origin, fromParent ? parentHandle : {});
    // The warning shows that the message has been handled. Without this wait the check on the
    // handler would pass merely because nothing had arrived yet.
    await until(() => warn.mock.calls.length > 0);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(logged);
    expect(handler).not.toHaveBeenCalled();
  });

  it('ends a call whose reply arrives malformed with an error, instead of leaving it waiting', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { hostWin, frameWin, parentHandle } = framePair('https://m.test/?hostOrigin=https://host.test');
    connectToHost(frameWin as unknown as Window);
    // Answers with the id of the call but with a number as the error code. The id is what lets the
    // module end the right call.
    hostWin.addEventListener('message', ({ data }) => {
      const call = (data as { __plumeChannel: { id: number } }).__plumeChannel;
      frameWin.deliver(
        { __plumeChannel: { type: 'error', id: call.id, code: 400 } },
        '*',
        'https://host.test',
        parentHandle,
      );
    });
    await expect(new MethodChannel('echo').invokeMethod('m')).rejects.toMatchObject({
      name: 'HostCallException',
      code: MALFORMED_REPLY,
    });
  });

  it("leaves the module's call of the same id alone when a host call arrives malformed", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { frameWin, parentHandle } = framePair('https://m.test/?hostOrigin=https://host.test');
    connectToHost(frameWin as unknown as Window);
    // The module's first call, which gets id 1. Nothing answers it until the test does.
    const call = new MethodChannel('slow').invokeMethod('m');
    const outcome = vi.fn();
    call.then(outcome, outcome);
    const fromHost = (message: unknown) =>
      frameWin.deliver({ __plumeChannel: message }, '*', 'https://host.test', parentHandle);

    // Both sides number their calls on their own, so id 1 here is the host's call and not an
    // answer to the module's. The numeric channel makes it malformed, and ending call 1 because of
    // it would reject a healthy call.
    fromHost({ type: 'call', id: 1, channel: 7, method: 'm', args: null });
    await until(() => warn.mock.calls.length > 0);
    expect(outcome).not.toHaveBeenCalled();
    // The proper reply still finds the call waiting.
    fromHost({ type: 'reply', id: 1, result: 'whole' });
    await expect(call).resolves.toBe('whole');
  });

  it('ends the module calls after the time-outs of its address', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One parameter is valid and one is not, so the test sees the new limit take effect and the
    // refused one logged.
    const { frameWin } = framePair(
      'https://m.test/?hostOrigin=https://host.test&callTimeoutMs=20&pluginTimeoutMs=x',
    );
    connectToHost(frameWin as unknown as Window);
    expect(warn).toHaveBeenCalledWith(
      '[plume host] pluginTimeoutMs=x is not a whole number of ms from 1 to 2147483647: keeping 10000 ms',
    );
    // Nothing listens on the host window, so the call ends only by the 20 ms from the address.
    await expect(new MethodChannel(NET.name).invokeMethod(NET.method.reqPbData)).rejects.toMatchObject({
      code: CALL_TIMEOUT,
      message: 'reqPbData on net_nxplume: no reply within 20 ms',
    });
  });

  it('refuses to run without a host: no native bridge and no page around it', () => {
    // Without `framePair` the window stays its own parent, so there is no framing page to fall
    // back on.
    const alone = new FakeWindow('https://m.test', { href: 'https://m.test/' });
    expect(() => connectToHost(alone as unknown as Window)).toThrow(
      'The module found no host: no Android bridge object "plumeHost", no iOS message handler "plumeHost", and no host page framing it',
    );
  });

  // The windows here are framed in every case, so the first two rows show that a native bridge
  // wins over the host page. An empty `plumeHost` object does not count as a bridge, and the
  // search goes on to the page.
  it.each([
    ['the Android bridge object', { plumeHost: { postMessage() {}, addEventListener() {} } }, 'android'],
    ['the iOS message handler', { webkit: { messageHandlers: { plumeHost: { postMessage() {} } } } }, 'ios'],
    ['a host page only', {}, 'window'],
    ['an object without the bridge methods', { plumeHost: {} }, 'window'],
  ])('talks to the host through %s, framed or not', (_label, injected, kind) => {
    const { frameWin } = framePair('https://m.test/index.html?hostOrigin=https://host.test');
    Object.assign(frameWin, injected);
    expect(findHostTransport(frameWin as unknown as Window).kind).toBe(kind);
  });

  it.each([
    ['Android', { plumeHost: { postMessage() {}, addEventListener() {} } }],
    ['iOS', { webkit: { messageHandlers: { plumeHost: { postMessage() {} } } } }],
  ])('starts from a custom scheme on the %s bridge, where the platform checks the origin', (_l, injected) => {
    // The origin is opaque and there is no `hostOrigin`, yet connecting works, since a bridge
    // needs no origin to compare with.
    const alone = new FakeWindow('null', { href: 'app://local/module/index.html' });
    Object.assign(alone, injected);
    expect(() => connectToHost(alone as unknown as Window)).not.toThrow();
  });

  it('refuses a framing page when its own origin is opaque and no "hostOrigin" names the host', () => {
    // The same kind of address without a bridge: window messages need an origin to check, and the
    // module's own one cannot serve as the fallback.
    const { frameWin } = framePair('app://local/module/index.html');
    expect(() => connectToHost(frameWin as unknown as Window)).toThrow(
      /own origin is opaque \(app:\): give the host page's origin in "hostOrigin"/,
    );
  });
});
