/*
 * Pins down what PlumeChannelManager returns and logs for each kind of host reply, and how it
 * answers calls from the host. The manager is reached through ChannelLogicManager, whose creation
 * also sets the handler for host calls. Outgoing calls log the request first; a HostCallException
 * then adds a second line and turns into null, while other errors pass through to the caller. The
 * log texts are compared in full, so a change of wording in the manager breaks these cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { connectFakeHost, settle, type Fault, type FakeHost } from '#fake-host';
import { MissingChannelHandlerError, type ChannelValue } from '../../platform/channel';
import { ChannelLogicManager } from './ChannelLogicManager';
import { logLines } from '#fake-host/testing';

const CHANNEL = 'plume.method.channel';
/**
 * The message part of the request line; the tests put the level and tag in front. textForm writes
 * the params without quotes, hence {data: x}.
 */
const REQUEST_LINE = 'PlumePageChannel plume to native method=>reportBuriedEvent,params=>{data: x}';

describe('PlumeChannelManager', () => {
  let host: FakeHost;
  beforeEach(() => {
    ({ host } = connectFakeHost());
    host.handle('log_nxplume', () => null);
  });

  describe('invokeMethod', () => {
    // Columns are the case, the host's answer, the returned value and the error line, or null
    // where no error is logged. The code 400 counts as a number or a bigint, but the text '400'
    // equals neither, so that reply's data 't' is returned. With the integer 400 the data is
    // dropped. A missing reply and a reply that is not a map both become code 500, whose message
    // quotes the params sent and not the reply.
    it.each<[string, Fault, ChannelValue, string | null]>([
      ['a success code', { kind: 'reply', value: { data: '"ok"', channelCode: 200 } }, '"ok"', null],
      ['no code and no data', { kind: 'reply', value: { other: 1 } }, null, null],
      ['the code 400 as text', { kind: 'reply', value: { data: 't', channelCode: '400' } }, 't', null],
      [
        'a map with text keys of the other form',
        { kind: 'reply', value: new Map([['data', 'm']]) },
        'm',
        null,
      ],
      [
        'code 400 with a message',
        { kind: 'reply', value: { data: 'ignored', channelCode: 400, errorMsg: '缺少 eventId' } },
        null,
        'i PlumePageChannel PlumePageChannel errorCode : 400, reportBuriedEvent HostCallException : 传参错误，请检查传入参数 - errorMsg : 缺少 eventId',
      ],
      [
        'code 400 as a 64-bit integer',
        { kind: 'reply', value: { channelCode: 400n, errorMsg: 'e' } },
        null,
        'i PlumePageChannel PlumePageChannel errorCode : 400, reportBuriedEvent HostCallException : 传参错误，请检查传入参数 - errorMsg : e',
      ],
      [
        'code 404 without a message',
        { kind: 'reply', value: { channelCode: 404 } },
        null,
        'i PlumePageChannel PlumePageChannel errorCode : 404, reportBuriedEvent HostCallException : 原生方法未实现 - errorMsg : null',
      ],
      [
        'a reply that is not a map',
        { kind: 'reply', value: 'plain text' },
        null,
        'i PlumePageChannel PlumePageChannel errorCode : 500, reportBuriedEvent HostCallException : reportBuriedEvent return format error！ value:{data: x}',
      ],
      [
        'no reply',
        { kind: 'noAnswer' },
        null,
        'i PlumePageChannel PlumePageChannel errorCode : 500, reportBuriedEvent HostCallException : reportBuriedEvent return format error！ value:{data: x}',
      ],
      [
        'an error reply of the channel',
        { kind: 'error', code: 'E_BUSY', message: '稍后再试' },
        null,
        'i PlumePageChannel PlumePageChannel errorCode : E_BUSY, reportBuriedEvent HostCallException : 稍后再试',
      ],
      [
        'an error reply without a message',
        { kind: 'error', code: 'E_BUSY' },
        null,
        'i PlumePageChannel PlumePageChannel errorCode : E_BUSY, reportBuriedEvent HostCallException : null',
      ],
    ])('with %s returns the data or null, logging exactly', async (_label, fault, expected, errorLine) => {
      host.handle(CHANNEL, () => null);
      // The fault is keyed by channel and method, so reportBuriedEvent gets the answer from the
      // table instead of the handler's null.
      host.setFault(`${CHANNEL}/reportBuriedEvent`, fault);
      await expect(
        ChannelLogicManager.getInstance().pageChannel.invokeMethod('reportBuriedEvent', { data: 'x' }),
      ).resolves.toEqual(expected);
      await settle();
      // Even failures are logged at level i, and the order matters: the request line is written
      // before the call is made.
      expect(logLines(host)).toEqual(
        errorLine === null
          ? [`i PlumePageChannel ${REQUEST_LINE}`]
          : [`i PlumePageChannel ${REQUEST_LINE}`, errorLine],
      );
    });

    // No handler is set for the channel here. The resulting error is not a HostCallException, so
    // invokeMethod rethrows it without logging a second line.
    it('lets a host without the channel reach the caller, with only the request logged', async () => {
      await expect(
        ChannelLogicManager.getInstance().pageChannel.invokeMethod('reportBuriedEvent', { data: 'x' }),
      ).rejects.toBeInstanceOf(MissingChannelHandlerError);
      await settle();
      expect(logLines(host)).toEqual([`i PlumePageChannel ${REQUEST_LINE}`]);
    });

    it('sends the params unchanged under the method name', async () => {
      host.handle(CHANNEL, () => ({ data: '""' }));
      await ChannelLogicManager.getInstance().pageChannel.invokeMethod('parsePromptEvent', {
        data: '{"id":9223372036854775807}',
      });
      // The id travels inside a text, so its 64-bit digits arrive exactly as they were written.
      expect(host.callsTo(CHANNEL).map(({ method, args }) => [method, args])).toEqual([
        ['parsePromptEvent', { data: '{"id":9223372036854775807}' }],
      ]);
    });
  });

  describe('host calls', () => {
    // Only the PlumeChannelManager constructor sets the call handler, so this holds as long as
    // nothing has called getInstance for this host.
    it('are not answered before the manager exists', async () => {
      await expect(host.call(CHANNEL, 'backPressedEvent', { data: '' })).rejects.toBeInstanceOf(
        MissingChannelHandlerError,
      );
    });

    it.each(['notifyNetworkEvent', 'backPressedEvent', 'anyOtherName'])(
      'are answered {"data": "\\"\\""} whatever their name (%s), registered or not',
      async (name) => {
        // Creating the manager is enough to answer calls. With no event manager registered, the
        // dispatcher logs the name and returns normally, which counts as dispatched and gives the
        // fixed reply.
        ChannelLogicManager.getInstance();
        await expect(host.call(CHANNEL, name, { data: '{}' })).resolves.toEqual({ data: '""' });
        await settle();
        expect(logLines(host)).toEqual([
          `i PlumePageChannel PlumePageChannel event =>${name} is not register`,
        ]);
      },
    );
  });
});
