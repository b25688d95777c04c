/*
 * Runs the logger against a fake host and checks what reaches the log channel, and what happens
 * when nothing can be received. Logging calls return before the host answers, so the tests let
 * pending work settle before they read the recorded calls or the console warnings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { connectFakeHost, settle, type Fault, type FakeHost } from '#fake-host';
import { setDefaultMessenger } from '../platform/channel';
import { LogNxplume } from './LogNxplume';

describe('LogNxplume', () => {
  let host: FakeHost;
  beforeEach(() => {
    ({ host } = connectFakeHost());
    host.handle('log_nxplume', () => null);
  });

  // Two loggers are interleaved to show that the order holds across instances; the padded and the
  // empty text show that nothing is trimmed or skipped.
  it('sends each line as its level with the tag and the untouched text, in call order', async () => {
    const controller = new LogNxplume('BaseController');
    controller.d(' httpReqeust ---> start ');
    new LogNxplume('PlumePageChannel').i('第二行 🎤');
    controller.e('');
    await settle();
    expect(host.callsTo('log_nxplume').map(({ method, args }) => [method, args])).toEqual([
      ['d', { tag: 'BaseController', format: ' httpReqeust ---> start ' }],
      ['i', { tag: 'PlumePageChannel', format: '第二行 🎤' }],
      ['e', { tag: 'BaseController', format: '' }],
    ]);
    // Hosts that print the map as it arrives show the tag first.
    expect(host.callsTo('log_nxplume').map(({ args }) => Object.keys(args as object))).toEqual(
      Array<string[]>(3).fill(['tag', 'format']),
    );
  });

  it.each<[string, Fault]>([
    ['the host has no log channel', { kind: 'missing' }],
    ['the host answers with an error', { kind: 'error', code: 'E', message: 'full' }],
  ])('drops failed lines when %s, warning on the console once', async (_label, fault) => {
    host.setFault('log_nxplume', fault);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = new LogNxplume('t');
    log.i('one');
    log.i('two');
    await settle();
    // Both lines are still attempted after the first failure; it is the warning that is limited to
    // one, not the sending.
    expect(host.callsTo('log_nxplume')).toHaveLength(2);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // With no messenger bound, a log call must not break its caller, whether the send throws at once
  // or rejects later.
  it('does not throw before the host connection is bound', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setDefaultMessenger(null);
    expect(() => new LogNxplume('t').e('lost')).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
