/*
 * Runs the same cases against the Android and the iOS text transport, with a fake native host at
 * the other end. Module channels reach that host through the default messenger, which is shared
 * state and is cleared after each test. The host records the texts that cross, and sendRaw pushes
 * arbitrary input at the module to exercise refusals and malformed envelopes. Directions are named
 * from the host's side, so "in" is a text sent by the module. Cases in which the host sends first
 * let the module make a call, because the host has no way to send before that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectNativeFakeHost } from '#fake-host';
import { MethodChannel, setDefaultMessenger, type ChannelValue } from '../channel';
import { MALFORMED_CALL, MALFORMED_REPLY } from './windowMessage';

const KINDS = ['android', 'ios'] as const;
/**
 * Messages cross asynchronously, so conditions are polled: a false check makes expect throw, and
 * waitFor retries until it passes or times out.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

afterEach(() => setDefaultMessenger(null));

describe.each(KINDS)('the %s text transport', (kind) => {
  it('carries every value kind both ways exactly, as texts of the lossless encoding', async () => {
    const { host, texts } = connectNativeFakeHost(kind);
    // Each entry is something plain JSON would lose. 2^63−1 is rounded when read as a JS number,
    // the real 60 must be written 60.0 to stay distinct from an integer, a map with an integer key
    // is no JSON object, and bytes and NaN have no JSON form.
    const value: ChannelValue = {
      max: 2n ** 63n - 1n,
      min: -(2n ** 63n),
      real: 60,
      bytes: new Uint8Array([0, 1]),
      byId: new Map<ChannelValue, ChannelValue>([[2n ** 63n - 1n, 'max']]),
      nan: NaN,
    };
    host.handle('echo', ({ args }) => args);
    await expect(new MethodChannel('echo').invokeMethod('m', value)).resolves.toEqual(value);
    // The first two texts are the module's call and the host's reply. The call is compared
    // character by character because equal decoded values would not reveal a changed encoding.
    expect(texts.slice(0, 2)).toEqual([
      {
        direction: 'in',
        text:
          '{"type":"call","id":1,"channel":"echo","method":"m","args":{"max":9223372036854775807,' +
          '"min":-9223372036854775808,"real":60.0,"bytes":{"$bytes":"AAE="},' +
          '"byId":{"$map":[[9223372036854775807,"max"]]},"nan":{"$real":"NaN"}}}',
      },
      {
        direction: 'out',
        text: expect.stringMatching(/^\{"type":"reply","id":1,"result":\{"max":9223/) as unknown,
      },
    ]);

    // The same value now travels the other way, as the arguments of a host call and then as the
    // module's reply.
    new MethodChannel('module').setMethodCallHandler(({ args }) => args);
    await expect(host.call('module', 'm', value)).resolves.toEqual(value);
  });

  it('refuses a value that is not text, logs it and goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, sendRaw, refusals } = connectNativeFakeHost(kind);
    const handler = vi.fn(() => 'answered');
    new MethodChannel('module').setMethodCallHandler(handler);
    host.handle('c', () => null);
    await new MethodChannel('c').invokeMethod('hello'); // the page speaks first

    // An object instead of a string: the transport reports it through onDrop and returns before
    // decoding, so no receiver sees it. The "Object" in the reason is cut from "[object Object]".
    sendRaw({ type: 'call', id: 1, channel: 'module', method: 'm', args: null });
    await until(() => warn.mock.calls.length > 0);
    expect(String(warn.mock.calls[0]?.[0])).toBe(
      '[plume host] dropped message: refused a message that is not text (Object)',
    );
    expect(handler).not.toHaveBeenCalled();
    // Only the iOS receiving function throws the refusal back to its caller; the Android event
    // listener discards what deliver returns.
    if (kind === 'ios') {
      // callAsyncJavaScript's completion hears of the refusal as the function's exception.
      await until(() => refusals.length > 0);
      expect(refusals).toEqual(['TypeError: refused a message that is not text (Object)']);
    }
    // A refusal must not end the subscription, so an ordinary call still gets its answer.
    await expect(host.call('module', 'm')).resolves.toBe('answered');
  });

  // The first row is 2^63, one more than the largest int64.
  it.each([
    ['an int64 beyond the range', '9223372036854775808', /outside the 64-bit integer range/],
    ['bytes that are not Base64', '{"$bytes":"%%"}', /standard padded Base64/],
  ])('ends a call whose reply holds %s with an error instead of a wrong value', async (_l, result, why) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, sendRaw } = connectNativeFakeHost(kind);
    // The handler's promise stays pending, so the raw reply below is what ends the call.
    host.handle('c', () => new Promise<never>(() => undefined));
    const call = new MethodChannel('c').invokeMethod('m');
    await until(() => host.callsTo('c').length === 1);
    // Id 1 belongs to the first call on this connection. The text fails to decode, but its id can
    // still be read as plain JSON and its type is not "call", so the transport gives the receiver
    // an error reply for id 1.
    sendRaw(`{"type":"reply","id":1,"result":${result}}`);
    await expect(call).rejects.toMatchObject({
      code: MALFORMED_REPLY,
      hostMessage: expect.stringMatching(why) as unknown,
    });
  });

  /** The module's page has spoken, so the host may send; the module's texts to the host from then on. */
  async function spoken() {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const native = connectNativeFakeHost(kind);
    native.host.handle('c', () => null);
    await new MethodChannel('c').invokeMethod('hello');
    // Marks where the opening exchange ends, so that toHost leaves out the hello call.
    const sentFrom = native.texts.length;
    const toHost = () =>
      native.texts
        .slice(sentFrom)
        .filter((t) => t.direction === 'in')
        .map((t) => t.text);
    return { ...native, toHost };
  }

  // Each row gives the id as written in the text and as shown in the log. 1.0 fails because it
  // decodes as a real, not an integer, and 9007199254740992 is 2^53, one above the limit. The
  // plain JSON reading finds no usable id either, so there is nobody to answer.
  it.each([
    ['a real', '1.5', '1.5'],
    ['an integral real', '1.0', '1.0'],
    ['a real beyond any integer', '1e300', '1e+300'],
    ['a tagged NaN', '{"$real":"NaN"}', 'NaN'],
    ['an integer beyond 2^53', '9007199254740992', '9007199254740992'],
    ['a text', '"7"', '7'],
  ])(
    'drops and logs a call whose id is %s, answering nothing and throwing nothing',
    async (_l, id, shown) => {
      const { host, sendRaw, toHost } = await spoken();
      const handler = vi.fn(() => 'answered');
      new MethodChannel('module').setMethodCallHandler(handler);
      sendRaw(`{"type":"call","id":${id},"channel":"module","method":"m","args":null}`);
      await until(() => vi.mocked(console.warn).mock.calls.length > 0);
      expect(vi.mocked(console.warn).mock.calls.map(([line]) => String(line))).toEqual([
        `[plume host] dropped message: malformed message: "id" is not an integer from -9007199254740991 to 9007199254740991: ${shown}`,
      ]);
      await expect(host.call('module', 'm')).resolves.toBe('answered');
      expect(handler).toHaveBeenCalledTimes(1);
      // The single text is the reply to the follow-up call, which shows that the dropped one
      // produced no answer.
      expect(toHost()).toEqual(['{"type":"reply","id":1,"result":"answered"}']);
    },
  );

  const call5 = (fields: string) => `{"type":"call","id":5,${fields}}`;

  // The expected reasons are pasted into a JSON text, hence the escaped quotes. In the nested row,
  // 61 characters precede the first bracket and the envelope itself is level 1, so the 512th
  // bracket, at index 61 + 511 = 572, opens level 513.
  it.each([
    [
      'an argument that does not decode',
      call5('"channel":"module","method":"m","args":{"$bytes":"%%"}'),
      '$.args: \\"$bytes\\" must be standard padded Base64 text',
    ],
    [
      'an argument nested 1,500 deep',
      call5(`"channel":"module","method":"m","args":${'['.repeat(1500)}${']'.repeat(1500)}`),
      'not a channel value text: nested too deeply: more than 512 levels at character 572',
    ],
    [
      'a channel that is not text',
      call5('"channel":7,"method":"m","args":null'),
      'not a call, reply, error or missing envelope',
    ],
  ])('answers a malformed call with %s as an error, when its id can be read', async (_l, text, why) => {
    const { sendRaw, toHost } = await spoken();
    new MethodChannel('module').setMethodCallHandler(() => 'answered');
    sendRaw(text);
    await until(() => toHost().length > 0);
    expect(toHost()).toEqual([
      `{"type":"error","id":5,"code":"${MALFORMED_CALL}","message":"malformed message: ${why}","details":null}`,
    ]);
  });

  // Host and module number their calls separately, so id 2 can mean two different calls at once.
  // The hello call in spoken took 1, which makes the slow call 2.
  it("leaves the module's call of the same id alone when a host call is malformed", async () => {
    const { host, sendRaw } = await spoken();
    let answer: (value: ChannelValue) => void = () => undefined;
    host.handle('slow', () => new Promise<ChannelValue>((resolve) => (answer = resolve)));
    const call = new MethodChannel('slow').invokeMethod('m');
    await until(() => host.callsTo('slow').length === 1);
    const outcome = vi.fn();
    // Listens for both results, so a wrongly delivered error would be noticed as well as an early
    // answer.
    call.then(outcome, outcome);

    // The module's pending call is 2; the host's own call 2 is malformed.
    sendRaw('{"type":"call","id":2,"channel":"module","method":"m","args":{"$bytes":1}}');
    await until(() => vi.mocked(console.warn).mock.calls.some(([line]) => /malformed/.test(String(line))));
    // Leaves time for a stray error to arrive before the absence of an outcome is asserted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(outcome).not.toHaveBeenCalled();
    answer('late but whole');
    await expect(call).resolves.toBe('late but whole');
  });

  it('refuses to send what has no text form, and answers the host with the error', async () => {
    const { host } = connectNativeFakeHost(kind);
    host.handle('c', () => null);
    // Encoding throws before the text is posted, so the host has still heard nothing and the hello
    // call below is needed before it can call the module.
    await expect(new MethodChannel('c').invokeMethod('m', { at: new Date(0) } as never)).rejects.toThrow(
      /\$\.args\.at: .* is not a channel value/,
    );
    await new MethodChannel('c').invokeMethod('hello');
    // 2^64 is a valid bigint but does not fit in an int64, so encoding the reply fails and the
    // host receives that failure as an error instead of waiting.
    new MethodChannel('module').setMethodCallHandler(() => 2n ** 64n);
    await expect(host.call('module', 'm')).rejects.toMatchObject({
      code: 'error',
      message: expect.stringMatching(
        /^RangeError: .*18446744073709551616 is outside the 64-bit integer range/,
      ) as unknown,
    });
  });

  it('lets the host send nothing before the page has spoken, as the platform gives it no way', () => {
    const { host, drops } = connectNativeFakeHost(kind);
    void host.call('module', 'm');
    expect(drops).toEqual(['the page has not spoken yet: no reply proxy to send with']);
  });
});
