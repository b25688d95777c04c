/*
 * Follows a fault from the form's text to its effect: faultOf parses it, describeFault words it,
 * and FaultBoard plays it on a fake host. The board tests make real channel calls besides reading
 * the list, since the list and the host's own faults are kept separately and must agree.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '#channel';
import { connectFakeHost } from '#fake-host';
import type { Fault } from '#fake-host';
import { describeFault, FaultBoard, faultOf } from './faultBoard';
import { SCENARIOS } from './presets';

/**
 * The two handlers give different normal answers, so a test can tell that a removed fault has
 * really given way to the handler again.
 */
function board() {
  const { host } = connectFakeHost();
  host.handle('net_nxplume', () => ({ code: 0n }));
  host.handle('plume_live_plugin', () => ({ result: 0n }));
  return new FaultBoard(host);
}
/**
 * Shared by all tests although each `board()` connects a new host, so its calls have to reach the
 * host connected last.
 */
const net = new MethodChannel('net_nxplume');

describe('faultOf', () => {
  // The id is 2^63 - 1, far above what a number holds exactly, so integers must arrive as bigint
  // while 1.5 stays a number. "/w==" is Base64 for the single byte 255. Blank text means a null
  // reply, and a blank error code becomes "error".
  it.each<[Fault['kind'], string, Fault]>([
    [
      'reply',
      '{"channelCode": 404, "id": 9223372036854775807, "ratio": 1.5}',
      { kind: 'reply', value: { channelCode: 404n, id: 2n ** 63n - 1n, ratio: 1.5 } },
    ],
    ['reply', '{"$bytes": "/w=="}', { kind: 'reply', value: Uint8Array.of(255) }],
    ['reply', '  ', { kind: 'reply', value: null }],
    ['error', ' 400 ', { kind: 'error', code: '400' }],
    ['error', '', { kind: 'error', code: 'error' }],
    ['delay', '250', { kind: 'delay', ms: 250 }],
    ['never', 'ignored', { kind: 'never' }],
  ])('reads %s from %j', (kind, value, expected) => {
    expect(faultOf(kind, value)).toEqual(expected);
  });

  // "soon" fails because it is not a number; "-5" is one, but a delay below zero is refused too.
  it.each<[Fault['kind'], string, RegExp]>([
    ['reply', '{"channelCode": ', /not a channel value text/],
    ['delay', 'soon', /number of ms/],
    ['delay', '-5', /number of ms/],
  ])('refuses %s %j', (kind, value, problem) => {
    expect(() => faultOf(kind, value)).toThrow(problem);
  });

  it.each<[string, Fault]>([
    ['replies {channelCode: int 400, data: ""}', { kind: 'reply', value: { channelCode: 400n, data: '' } }],
    [
      'error "UNAVAILABLE": server unreachable',
      { kind: 'error', code: 'UNAVAILABLE', message: 'server unreachable' },
    ],
    ['answers 1500 ms late', { kind: 'delay', ms: 1500 }],
    ['no handler for the channel', { kind: 'missing' }],
  ])('describes a fault as %s', (text, fault) => {
    expect(describeFault(fault)).toBe(text);
  });
});

describe('FaultBoard', () => {
  it('plays each listed fault until it is removed, one per key', async () => {
    const faults = board();
    faults.set('net_nxplume/reqIDLData', { kind: 'error', code: '400' }, 'form');
    // Same key as the line above, so it replaces that fault together with its source instead of
    // adding a second entry.
    faults.set('net_nxplume/reqIDLData', { kind: 'reply', value: 'x' }, 'preset');
    faults.set('plume_live_plugin', { kind: 'noAnswer' }, 'form');
    expect(faults.active.map((f) => [f.key, f.source])).toEqual([
      ['net_nxplume/reqIDLData', 'preset'],
      ['plume_live_plugin', 'form'],
    ]);
    await expect(net.invokeMethod('reqIDLData')).resolves.toBe('x');
    // The fault names one method, so another method of the same channel still gets the handler's
    // answer.
    await expect(net.invokeMethod('getPbHead')).resolves.toEqual({ code: 0n });

    faults.remove('net_nxplume/reqIDLData');
    await expect(net.invokeMethod('reqIDLData')).resolves.toEqual({ code: 0n });
    // This fault is set on the bare channel key and so applies to getLiveId without naming it;
    // noAnswer completes the call with null.
    await expect(new MethodChannel('plume_live_plugin').invokeMethod('getLiveId')).resolves.toBeNull();
    faults.clear();
    expect(faults.active).toEqual([]);
    // Emptying the list would not be enough: the normal reply shows that `clear` lifted the fault
    // in the host as well.
    await expect(new MethodChannel('plume_live_plugin').invokeMethod('getLiveId')).resolves.toEqual({
      result: 0n,
    });
  });

  it('tells its listeners and keeps the list identity between changes', () => {
    const faults = board();
    let calls = 0;
    faults.subscribe(() => calls++);
    const before = faults.active;
    // Reading twice must give the same array, because views compare it by identity to decide
    // whether to render.
    expect(faults.active).toBe(before);
    faults.set('a', { kind: 'never' }, 'form');
    expect(faults.active).not.toBe(before);
    expect(calls).toBe(1);
  });

  it('lists every fault of a scenario under its title', async () => {
    const faults = board();
    const down = SCENARIOS.find((s) => s.id === 'server-down')!;
    // Sets the faults one by one with the title as their source; the list keeps the order in which
    // they were set.
    for (const [key, fault] of down.faults) faults.set(key, fault, down.title);
    expect(faults.active.map((f) => f.key)).toEqual([
      'net_nxplume/reqIDLData',
      'net_nxplume/getPbHead',
      'net_nxplume/reqPbData',
    ]);
    await expect(net.invokeMethod('getPbHead')).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  });
});
