/*
 * Drives `MethodChannel` and the messenger beneath it against a fake host in the same process, in
 * both directions: values carried, failures turned into error types, and replies paired with their
 * calls. Each test connects its own host first, because a channel built without a messenger looks
 * up the default one at each use. The last block checks `textForm` on its own.
 */
import { describe, expect, it } from 'vitest';
import { connectFakeHost } from '#fake-host';
import { HostCallException, MissingChannelHandlerError } from './errors';
import { MethodChannel } from './methodChannel';
import { textForm } from './textForm';

describe('method channels over the in-process transport', () => {
  it('carries every value kind both ways, 64-bit integers exactly', async () => {
    const { host } = connectFakeHost();
    const value = {
      big: 2n ** 63n - 1n,
      small: -(2n ** 63n),
      real: 1.5,
      text: '直播 🎤',
      bytes: new Uint8Array([0, 255]),
      list: [null, true, 3],
      map: new Map<unknown, unknown>([[1n, 'one']]),
    };
    host.handle('echo', ({ args }) => args);
    const echoed = await new MethodChannel('echo').invokeMethod('m', value as never);
    expect(echoed).toEqual(value);
  });

  it.each([
    ['an error reply', { kind: 'error', code: '42', message: 'nope' } as const, HostCallException],
    ['no handler for the channel', { kind: 'missing' } as const, MissingChannelHandlerError],
  ])('turns %s into its own error', async (_label, fault, type) => {
    const { host } = connectFakeHost();
    host.handle('c', () => 'ok');
    // The fault is keyed by channel and method, so `other` on the same channel still reaches the
    // handler and resolves.
    host.setFault('c/m', fault);
    await expect(new MethodChannel('c').invokeMethod('m')).rejects.toBeInstanceOf(type);
    await expect(new MethodChannel('c').invokeMethod('other')).resolves.toBe('ok');
  });

  it('answers host calls only where a handler is set, and reports handler failures as error replies', async () => {
    const { host } = connectFakeHost();
    await expect(host.call('module', 'x')).rejects.toBeInstanceOf(MissingChannelHandlerError);
    new MethodChannel('module').setMethodCallHandler(({ method }) => {
      if (method === 'bad') throw new TypeError('wrong argument');
      return `did ${method}`;
    });
    await expect(host.call('module', 'x')).resolves.toBe('did x');
    // An error that is neither a `HostCallException` nor a missing-handler error goes back under
    // the general code, with its name and message joined as the text.
    await expect(host.call('module', 'bad')).rejects.toMatchObject({
      code: 'error',
      message: 'TypeError: wrong argument',
    });
  });

  it('matches replies to calls when answers arrive out of order', async () => {
    const { host } = connectFakeHost();
    host.handle('c', async ({ method }) => {
      // The delay lets the second call's reply arrive first. Pending calls are found by id, so
      // each promise still gets its own answer, and `Promise.all` keeps the order of the calls.
      if (method === 'slow') await new Promise((r) => setTimeout(r, 5));
      return method;
    });
    const channel = new MethodChannel('c');
    const results = await Promise.all([channel.invokeMethod('slow'), channel.invokeMethod('fast')]);
    expect(results).toEqual(['slow', 'fast']);
  });
});

describe('textForm', () => {
  // A number counts as a real even when it is whole, so 60 gains a fraction, while a bigint is an
  // integer and stays exact.
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [2n ** 63n - 1n, '9223372036854775807'],
    [60, '60.0'],
    [1.25, '1.25'],
    [['a', 1n, null], '[a, 1, null]'],
    [{ tag: 'x', n: { k: [true] } }, '{tag: x, n: {k: [true]}}'],
    [new Map([['a', 1n]]), '{a: 1}'],
  ])('writes %o as %s', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});
