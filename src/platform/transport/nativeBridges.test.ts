import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectNativeFakeHost } from '../../../host-sim/native';
import { MethodChannel, setDefaultMessenger, type ChannelValue } from '../channel';
import { MALFORMED_REPLY } from './windowMessage';

const KINDS = ['android', 'ios'] as const;
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

afterEach(() => setDefaultMessenger(null));

describe.each(KINDS)('the %s text transport', (kind) => {
  it('carries every value kind both ways exactly, as texts of the lossless encoding', async () => {
    const { host, texts } = connectNativeFakeHost(kind);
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

    sendRaw({ type: 'call', id: 1, channel: 'module', method: 'm', args: null });
    await until(() => warn.mock.calls.length > 0);
    expect(String(warn.mock.calls[0]?.[0])).toBe(
      '[plume host] dropped message: refused a message that is not text (Object)',
    );
    expect(handler).not.toHaveBeenCalled();
    if (kind === 'ios') {
      // callAsyncJavaScript's completion hears of the refusal as the function's exception.
      await until(() => refusals.length > 0);
      expect(refusals).toEqual(['TypeError: refused a message that is not text (Object)']);
    }
    await expect(host.call('module', 'm')).resolves.toBe('answered');
  });

  it.each([
    ['an int64 beyond the range', '9223372036854775808', /outside the 64-bit integer range/],
    ['bytes that are not Base64', '{"$bytes":"%%"}', /standard padded Base64/],
  ])('ends a call whose reply holds %s with an error instead of a wrong value', async (_l, result, why) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, sendRaw } = connectNativeFakeHost(kind);
    host.handle('c', () => new Promise<never>(() => undefined));
    const call = new MethodChannel('c').invokeMethod('m');
    await until(() => host.callsTo('c').length === 1);
    sendRaw(`{"type":"reply","id":1,"result":${result}}`);
    await expect(call).rejects.toMatchObject({
      code: MALFORMED_REPLY,
      hostMessage: expect.stringMatching(why) as unknown,
    });
  });

  it('refuses to send what has no text form, and answers the host with the error', async () => {
    const { host } = connectNativeFakeHost(kind);
    host.handle('c', () => null);
    await expect(new MethodChannel('c').invokeMethod('m', { at: new Date(0) } as never)).rejects.toThrow(
      /\$\.args\.at: .* is not a channel value/,
    );
    await new MethodChannel('c').invokeMethod('hello');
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
