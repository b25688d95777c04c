/*
 * Tests the event registry from both sides of the shared channel. Host calls go through the fake
 * host to the first registered manager, and bad arguments come back as the channel's error reply.
 * Sends start at a manager's send method, carry the encoded value under "data" and decode the
 * answer. Each test connects a fake host first and gives the log channel a handler, since
 * dispatching and sending both log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asPosted, connectFakeHost, cyclicList, cyclicMap, settle, type FakeHost } from '#fake-host';
import { HostCallException, type ChannelValue } from '../../platform/channel';
import { JsonTargets } from '../../tarselgen';
import { BaseChannelEventManager } from './BaseChannelEventManager';
import { ChannelEventManagerRegister } from './ChannelEventManagerRegister';
import { ChannelLogicManager } from './ChannelLogicManager';

const CHANNEL = 'plume.method.channel';

/**
 * Records each handled event as a name and data pair, so a test can tell which registration
 * received it.
 */
class RecordingManager extends BaseChannelEventManager {
  readonly handled: [string, string][] = [];
  override registerConfigChanelEvents(): readonly string[] {
    return ['first', 'second'];
  }
  override handlerCallEvent(name: string, data: string): void {
    this.handled.push([name, data]);
  }
}

class Opaque {}

describe('ChannelLogicManager', () => {
  let host: FakeHost;
  beforeEach(() => {
    ({ host } = connectFakeHost());
    host.handle('log_nxplume', () => null);
  });

  it('starts answering the host when it is first used', async () => {
    ChannelLogicManager.getInstance();
    // No manager is registered for "first", yet the host gets the usual reply: an unknown name is
    // only logged, and the data is the JSON form of an empty text, two quote characters.
    await expect(host.call(CHANNEL, 'first', { data: '' })).resolves.toEqual({ data: '""' });
  });

  it('hands each host event to the first registration only, with its data', async () => {
    const first = new RecordingManager();
    const second = new RecordingManager();
    // Each name now holds three entries in the order first, second, first. Dispatch takes the head
    // of the set, so the first manager handles an event once and the second never sees it.
    ChannelEventManagerRegister.getInstance().register([first, second, first]);
    await host.call(CHANNEL, 'second', { data: '{"a":1}' });
    // A map without "data" is accepted, and the manager receives an empty text.
    await host.call(CHANNEL, 'first', new Map([['other', 1]]));
    expect(first.handled).toEqual([
      ['second', '{"a":1}'],
      ['first', ''],
    ]);
    expect(second.handled).toEqual([]);
  });

  it.each<[string, ChannelValue, string]>([
    ['arguments that are not a map', 'data', 'TypeError: first: arguments are not a map: data'],
    ['a "data" that is not a text', { data: true }, 'TypeError: first: "data" is not a text: true'],
    ['arguments that hold themselves', cyclicList(), 'TypeError: first: arguments are not a map: [1, [...]]'],
    [
      'a "data" that holds itself',
      { data: cyclicMap('self', { a: 1n }) },
      'TypeError: first: "data" is not a text: {a: 1, self: {...}}',
    ],
    ['a Date', asPosted(new Date(0)), `TypeError: first: arguments are not a map: ${String(new Date(0))}`],
  ])('fails the dispatch of %s with the channel error reply, logged', async (_label, args, error) => {
    const manager = new RecordingManager();
    ChannelEventManagerRegister.getInstance().register([manager]);
    const reply = host.call(CHANNEL, 'first', args);
    // The TypeError does not cross the channel as such: the caller sees a HostCallException with
    // code "error" and the error's text form as message.
    await expect(reply).rejects.toBeInstanceOf(HostCallException);
    await expect(reply).rejects.toMatchObject({ code: 'error', message: error });
    await settle();
    expect(manager.handled).toEqual([]);
    expect(host.callsTo('log_nxplume').map((c) => [c.method, c.args])).toEqual([
      ['e', { tag: 'PlumePageChannel', format: `PlumePageChannel event =>first handle error : ${error}` }],
    ]);
  });

  describe('send', () => {
    it.each<[string, unknown, string]>([
      ['a plain value', { id: 2n ** 63n - 1n, name: '主播' }, '{"id":9223372036854775807,"name":"主播"}'],
      [
        'a value no encoder takes, as the error text',
        new Opaque(),
        "Instance of 'Opaque' jsonDataEncode error",
      ],
    ])('sends %s as the JSON text under "data" and decodes the answer', async (_label, value, data) => {
      host.handle(CHANNEL, () => ({ data: '{"ok":true}' }));
      await expect(new RecordingManager().send('anEvent', value, JsonTargets.map)).resolves.toEqual({
        ok: true,
      });
      expect(host.callsTo(CHANNEL).map((c) => [c.method, c.args])).toEqual([['anEvent', { data }]]);
    });

    // Both replies end at the same text check in sendEvent. For 404 the error is caught and logged
    // in invokeMethod, which returns null; for { data: 5 } the number itself comes back.
    it.each<[string, ChannelValue]>([
      ['the host rejects it', { channelCode: 404 }],
      ['the reply has no text data', { data: 5 }],
    ])('fails with a TypeError when %s', async (_label, reply) => {
      host.handle(CHANNEL, () => reply);
      await expect(new RecordingManager().send('anEvent', '', JsonTargets.any)).rejects.toBeInstanceOf(
        TypeError,
      );
    });

    it('yields null when the answer does not decode', async () => {
      // The list is valid JSON but no map, so dataDecode logs and returns null. Unlike a missing
      // text "data", this does not reject the send.
      host.handle(CHANNEL, () => ({ data: '[1]' }));
      await expect(new RecordingManager().send('anEvent', '', JsonTargets.map)).resolves.toBeNull();
    });
  });
});
