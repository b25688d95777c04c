/*
 * Checks the text that describePayload makes for net_nxplume payloads. Each test starts with a new
 * fake host and net backend. Some tests make real client calls and read the recorded traffic back
 * through described; others hand a payload straight to describePayload, without any traffic.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Network } from '#base/network/protobuf';
import {
  PB_OP_RELATED_USER_LIST,
  PB_OP_SEARCH,
  RequestZVSearchSchema,
  ResponseZVRelatedUserListSchema,
  create,
  toBinary,
} from '#pb';
import { initializeModelMapper, RequestInteractOrderList } from '#models';
import { InteractPlayWayServiceClient } from '#models/clients';
import { connectFakeHost, type FakeHost } from '#fake-host';
import { GARBAGE_BYTES, NetBackendState, installNetBackend } from '#fake-host';
import { createPluginState } from '#fake-host';
import { describePayload } from './index';

let host: FakeHost;
let state: NetBackendState;

beforeEach(() => initializeModelMapper());

// A new host for each test keeps earlier records out of described, whose results are picked by
// index.
beforeEach(() => {
  ({ host } = connectFakeHost());
  state = new NetBackendState(3, createPluginState());
  installNetBackend(host, state);
});

/** Every record of one method, described as the inspector shows it. */
function described(method: string): string[] {
  // The filter does not narrow the message type for the compiler, so the type is tested again in
  // the map; the empty string is never reached.
  return host.traffic
    .filter((r) => r.method === method && (r.message.type === 'call' || r.message.type === 'reply'))
    .map((r) =>
      r.message.type === 'call'
        ? describePayload(r.channel, r.method, r.message.args, 'args')
        : r.message.type === 'reply'
          ? describePayload(r.channel, r.method, r.message.result, 'result')
          : '',
    );
}

describe('the net_nxplume decoders', () => {
  it('show a protobuf request with its head fields and the answer by its operation', async () => {
    await Network.reqPbData(
      create(RequestZVSearchSchema, { content: '小鹿', type: 2, cursor: '' }),
      PB_OP_SEARCH,
    );
    const [request, answer] = described('reqPbData');
    // The message above sets no head, so the one seen here was added on the way out. Its fields 15
    // and 40 are not in HeadSchema and are therefore listed by number.
    expect(request).toMatch(
      /^op 12344, needAuth false: RequestZVSearch \{.*"content":"小鹿".*\} {2}unknown fields: head\.15, head\.40$/,
    );
    expect(answer).toMatch(/^ResponseZVSearch \{.*"isLastPage":/);
    // Index 1 is the reply, after its call. The head is the top-level message here, so its unknown
    // fields have no "head." prefix.
    expect(described('getPbHead')[1]).toMatch(
      new RegExp(`^Head \\{.*"uid":"${state.room.loginUid}".*unknown fields: 15, 40$`),
    );
  });

  it.each<[string, Uint8Array, RegExp]>([
    [
      'an answer the backend did not make, by its shape',
      toBinary(
        ResponseZVRelatedUserListSchema,
        create(ResponseZVRelatedUserListSchema, { performanceId: 'x', isLastpage: true }),
      ),
      /^ResponseZVRelatedUserList .*"isLastpage":true.*\(guessed\)$/,
    ],
    ['garbage', GARBAGE_BYTES, /^4 bytes that decode as no response: \[15, 255, 19, 55\]$/],
  ])('show %s', (_case, bytes, expected) => {
    // No backend produced these bytes, so the decoder has to guess. The garbage is shorter than
    // the 32 bytes listed at most, so it appears whole.
    expect(describePayload('net_nxplume', 'reqPbData', bytes, 'result')).toMatch(expected);
  });

  it('show an IDL request and answer as JSON with exact ids', async () => {
    // 2^63 - 1 lies beyond 2^53, up to which doubles hold every integer, so a detour through
    // Number would change the digits expected below.
    const request = Object.assign(new RequestInteractOrderList(), { userId: 2n ** 63n - 1n, liveId: 5n });
    await new InteractPlayWayServiceClient().interactOrderList(request);
    const [sent, reply] = described('reqIDLData');
    expect(sent).toBe(
      'com.tarsel.protocol.interact.service.InteractPlayWayService/interactOrderList {"userId":9223372036854775807,"liveId":5}',
    );
    // The whole reply is shown, its code and message included, and null members stay visible.
    expect(reply).toBe('{"code":0,"msg":"success","data":{"prompt":null,"rcode":0,"orderList":[]}}');
  });

  it('names an unknown operation instead of guessing', () => {
    const text = describePayload(
      'net_nxplume',
      'reqPbData',
      { payload: Uint8Array.of(1, 2), op: PB_OP_RELATED_USER_LIST + 1, needAuth: false },
      'args',
    );
    // One past a known operation has no entry in the message table, so the bytes are counted but
    // not decoded.
    expect(text).toBe('op 12340, needAuth false: 2 bytes of an unknown operation');
  });
});
