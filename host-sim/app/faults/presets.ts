import type { NetFaults } from '#fake-host';
import { LONG_LIST_KEYWORD, LONG_LIST_PAGE_SIZE } from '#fake-host';
import type { Fault } from '#fake-host';
import { NET, SESSION_PLUGIN, LIVE_PLUGIN, SHARED } from '#contract';

/** Ready-made faults of the shared channel's reply shapes: a kind and the value the form takes. */
export const FAULT_PRESETS: readonly { label: string; kind: Fault['kind']; value: string }[] = [
  { label: 'no answer (null)', kind: 'noAnswer', value: '' },
  {
    label: 'channelCode 400 with errorMsg',
    kind: 'reply',
    value: '{"channelCode": 400, "errorMsg": "bad params", "data": ""}',
  },
  { label: 'channelCode 400 without errorMsg', kind: 'reply', value: '{"channelCode": 400, "data": ""}' },
  {
    label: 'channelCode 404 with errorMsg',
    kind: 'reply',
    value: '{"channelCode": 404, "errorMsg": "not here", "data": ""}',
  },
  { label: 'channelCode 404 without errorMsg', kind: 'reply', value: '{"channelCode": 404}' },
  { label: 'a reply that is not a map', kind: 'reply', value: '"plain text"' },
  { label: 'a reply without text "data"', kind: 'reply', value: '{"data": 7}' },
  { label: 'no handler for the channel', kind: 'missing', value: '' },
  { label: 'an error reply', kind: 'error', value: 'host_error' },
  { label: 'a delay of 2 s', kind: 'delay', value: '2000' },
];

/** Several faults at once, as a host or a server misbehaves in the field. */
export interface Scenario {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly faults: readonly (readonly [key: string, fault: Fault])[];
  /** Knobs of the demo server it turns on (they stay on until unticked on the Server tab). */
  readonly serverKnobs?: readonly (keyof NetFaults)[];
}

const SLOW = 1500;
const DOWN: Fault = { kind: 'error', code: 'UNAVAILABLE', message: 'server unreachable' };
/** Bytes that are no protobuf message: a field with wire type 7. */
const GARBAGE = Uint8Array.of(0xff, 0xff, 0xff, 0x07);

export const SCENARIOS: readonly Scenario[] = [
  {
    id: 'slow-host',
    title: 'Slow host',
    description: `Every answer of the server relay, the plugins and the shared channel comes ${SLOW / 1000} s late.`,
    faults: [NET.name, LIVE_PLUGIN.name, SESSION_PLUGIN.name, SHARED.name].map((channel) => [
      channel,
      { kind: 'delay', ms: SLOW },
    ]),
  },
  {
    id: 'server-down',
    title: 'Server down',
    description: 'Every server request fails with the error "UNAVAILABLE"; the plugins still answer.',
    faults: [NET.method.reqIDLData, NET.method.getPbHead, NET.method.reqPbData].map((method) => [
      `${NET.name}/${method}`,
      DOWN,
    ]),
  },
  {
    id: 'garbage',
    title: 'Garbage answers',
    description:
      'IDL requests answer a text instead of their envelope, protobuf requests bytes that are no message.',
    faults: [
      [`${NET.name}/${NET.method.reqIDLData}`, { kind: 'reply', value: '<html>502 Bad Gateway</html>' }],
      [`${NET.name}/${NET.method.reqPbData}`, { kind: 'reply', value: GARBAGE }],
    ],
  },
  {
    id: 'long-search',
    title: 'Long search result list',
    description: `Every search answers 10,000 rooms and users, in pages of ${LONG_LIST_PAGE_SIZE}, whatever its keyword; untick "every search answers 10,000…" on the Server tab to end it. Without the scenario the keyword "${LONG_LIST_KEYWORD}" answers the same list.`,
    faults: [],
    serverKnobs: ['longSearch'],
  },
];
