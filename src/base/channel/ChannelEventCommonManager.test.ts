/*
 * Drives the common event manager from both sides of the shared channel, with a fake host standing
 * in for the platform. Host events go in through host.call and are judged by which listeners were
 * asked and what was logged; outgoing messages are judged by the method and arguments the host
 * recorded. Each test starts with a new host connection, an answering log channel and the network
 * model registered with the JSON mapper.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { connectFakeHost, settle, type FakeHost } from '#fake-host';
import { ChannelEventManagerRegister } from '../../plume_applet_uikit/channel';
import { BackPressedManager } from '../../plume_applet_uikit/manager';
import { JsonObjectMapper } from '../../tarselgen';
import { networkStateResultModel } from '../../tarselgen';
import { ChannelEventCommonManager } from './ChannelEventCommonManager';

const CHANNEL = 'plume.method.channel';

/**
 * Returns the format text of each log call at one level, in the order the host received them; 'e'
 * picks the errors.
 */
function formats(host: FakeHost, level: string): string[] {
  return host.callsTo('log_nxplume', level).map(({ args }) => (args as { format: string }).format);
}

describe('ChannelEventCommonManager', () => {
  let host: FakeHost;
  beforeEach(() => {
    ({ host } = connectFakeHost());
    host.handle('log_nxplume', () => null);
    // Network notifications are decoded into NetworkStateResult, so its model is registered before
    // any test sends one.
    JsonObjectMapper.instance.registerAdapter({
      title: 'test models',
      descriptions: [networkStateResultModel],
    });
  });

  // Hands over the same singleton each time, as repeated builds of the root do.
  const registerTimes = (times: number): void => {
    for (let i = 0; i < times; i++)
      ChannelEventManagerRegister.getInstance().register([ChannelEventCommonManager.getInstance()]);
  };

  it('walks the back-press listeners once per event, however often it is registered', async () => {
    registerTimes(3);
    const asked: string[] = [];
    // The comma expression records the name and then returns true, which ends the walk, so the
    // second page is not asked.
    BackPressedManager.getInstance().register({ onPageBackPressed: () => (asked.push('order panel'), true) });
    BackPressedManager.getInstance().register({ onPageBackPressed: () => (asked.push('second page'), true) });
    await expect(host.call(CHANNEL, 'backPressedEvent', { data: '' })).resolves.toEqual({ data: '""' });
    await host.call(CHANNEL, 'backPressedEvent', {});
    // Two events give two entries. Three registrations that each led to a walk would have given
    // six.
    expect(asked).toEqual(['order panel', 'order panel']);
  });

  it.each<[string, string, string[]]>([
    ['a valid state', '{"networkState":1}', []],
    ['no state', '{}', []],
    ['text that is no JSON', '{network', ['{network dataDecode error']],
    ['a state of the wrong kind', '{"networkState":"wifi"}', ['{"networkState":"wifi"} dataDecode error']],
  ])('decodes a network notification with %s, logging only failures', async (_label, data, errors) => {
    // The host gets the same reply whether or not the text decodes; a failure shows up only in the
    // error log, which quotes the received text.
    registerTimes(1);
    await expect(host.call(CHANNEL, 'notifyNetworkEvent', { data })).resolves.toEqual({ data: '""' });
    // Log lines cross to the host asynchronously, so they are read after the pending messages have
    // settled.
    await settle();
    expect(formats(host, 'e')).toEqual(errors);
  });

  // The properties are JSON text inside a JSON object, so their quotes arrive escaped; they are
  // not nested as an object. Missing properties are sent as empty text and the key stays present.
  it.each<[string, string | undefined, string]>([
    [
      'with properties',
      '{"$title":"搜索页"}',
      '{"eventId":"ElementExposure","properties":"{\\"$title\\":\\"搜索页\\"}","isRealTimeReport":true}',
    ],
    [
      'without properties',
      undefined,
      '{"eventId":"ElementExposure","properties":"","isRealTimeReport":true}',
    ],
  ])('reports a buried event %s', async (_label, properties, data) => {
    host.handle(CHANNEL, () => ({ data: '{}' }));
    await ChannelEventCommonManager.getInstance().reportBuriedEvent('ElementExposure', properties);
    expect(host.callsTo(CHANNEL).map((c) => [c.method, c.args])).toEqual([['reportBuriedEvent', { data }]]);
  });

  it('sends the prompt as the JSON text of its map and decodes the answer as a map', async () => {
    host.handle(CHANNEL, () => ({ data: '{"shown":true}' }));
    // JSON.stringify throws on a bigint, so the send path has to convert it: 3n must arrive as the
    // plain number 3.
    const prompt = { toJson: () => ({ type: 3n, msg: '关注成功', action: '' }) };
    await expect(ChannelEventCommonManager.getInstance().parsePromptEvent(prompt)).resolves.toEqual({
      shown: true,
    });
    expect(host.callsTo(CHANNEL).map((c) => [c.method, c.args])).toEqual([
      ['parsePromptEvent', { data: '{"type":3,"msg":"关注成功","action":""}' }],
    ]);
  });
});
