/*
 * Holds the fixed data behind the fault controls: switches of the demo server, ready values for a
 * hand-made channel fault, and scenarios that can bundle both kinds. Nothing here acts by itself;
 * setScenario hands a scenario's pairs to the fault board and its knobs to the server. The effects
 * texts are descriptions typed by hand, so a change in what a fault does needs a matching change
 * there.
 */
import type { Fault, NetFaults } from '#fake-host';
import { LONG_LIST_KEYWORD, LONG_LIST_PAGE_SIZE } from '#fake-host';
import { NET, SESSION_PLUGIN, LIVE_PLUGIN, SHARED, type MODULE_ROUTES } from '#contract';

/** The module's pages, as the notes on faults name them. */
export type PageKey = keyof typeof MODULE_ROUTES;

/** What a fault does to each page it touches; a page left out goes on as usual. */
export type PageEffects = Readonly<Partial<Record<PageKey, string>>>;

/** A fault knob of the demo server: a switch of its answers rather than of the channel. */
export interface ServerFault {
  /**
   * Typed as a key of NetFaults, so a misspelt switch fails to compile. activeEntries also builds
   * the entry's key from it (`nullAnswers` gives `server:nullAnswers`), so a knob listed twice
   * would give two entries with one key.
   */
  readonly knob: keyof NetFaults;
  /**
   * Becomes the `what` of the entry while the switch is on.
   */
  readonly title: string;
  readonly effects: PageEffects;
}

/**
 * activeEntries and removeAll walk this list rather than the server's own state: a knob left out
 * would neither show among the active faults nor be switched off by removeAll, and the compiler
 * would not notice. The order here is the order of the entries.
 */
export const SERVER_FAULTS: readonly ServerFault[] = [
  {
    knob: 'nullAnswers',
    title: 'Null answers (reqIDLData, reqPbData)',
    effects: {
      search: 'no recommendations; each search ends its list as failed',
      fansAndFollows: 'a network-error toast; the list stays empty',
      liveOrderList: 'no orders are listed',
    },
  },
  {
    knob: 'garbageBytes',
    title: 'Garbage bytes (reqPbData)',
    effects: {
      search: 'results fail to decode: the list ends as failed and a crash report follows',
      fansAndFollows: 'the list fails to decode and ends as failed, with a crash report',
    },
  },
  {
    knob: 'missingHead',
    title: 'Missing head (getPbHead answers null)',
    effects: {
      search: 'protobuf requests go without the device head',
      fansAndFollows: 'protobuf requests go without the device head',
    },
  },
  {
    knob: 'idlWithoutCode',
    title: 'IDL replies without "code"',
    effects: {
      search: 'recommendations still show: the module never reads "code"',
      liveOrderList: 'orders still show: the module never reads "code"',
    },
  },
  {
    knob: 'noRelatedUserAnswer',
    title: 'Fans and follows (12339) answer null',
    effects: { fansAndFollows: 'a network-error toast; the list stays empty or stops loading more' },
  },
  {
    knob: 'slowSearch',
    title: 'Slow search answers (12344, 2.5 s late)',
    effects: { search: 'results come 2.5 s late; a newer search never mixes with an older answer' },
  },
  {
    knob: 'searchError',
    title: 'Error reply to searches (12344)',
    effects: { search: 'each search or load-more ends as failed and reaches the crash reports' },
  },
  {
    knob: 'longSearch',
    title: 'Every search answers 10,000 rooms and users (12344)',
    effects: { search: 'whatever the keyword, the result lists page through 10,000 rows' },
  },
];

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
  /**
   * Doubles as the owner's mark: setScenario stores it as the source of each channel fault, and
   * scenarioIsOn and the removal compare against it. Two scenarios with one title would count each
   * other's faults as their own.
   */
  readonly title: string;
  readonly description: string;
  /**
   * A key is a channel name, or `channel/method` for a single method. The list may be empty when
   * serverKnobs names a switch; with both empty, scenarioIsOn answers false.
   */
  readonly faults: readonly (readonly [key: string, fault: Fault])[];
  /** Knobs of the demo server it turns on with it, and off again. */
  readonly serverKnobs?: readonly (keyof NetFaults)[];
  readonly effects: PageEffects;
}

/**
 * Milliseconds; the texts divide it by 1000, so 1500 reads as 1.5 s and the delay and its wording
 * change together.
 */
const SLOW = 1500;
/**
 * One object serves all three keys of the server-down scenario, so it must not be changed in
 * place.
 */
const DOWN: Fault = { kind: 'error', code: 'UNAVAILABLE', message: 'server unreachable' };

/**
 * A scenario reaches as far as its keys: slow-host names four whole channels, server-down three
 * methods of one channel, which leaves the plugins answering. The garbage scenario has two halves,
 * a channel fault on reqIDLData and the garbageBytes knob, and counts as on while both are in
 * place; long-search is a knob alone.
 */
export const SCENARIOS: readonly Scenario[] = [
  {
    id: 'slow-host',
    title: 'Slow host',
    description: `Every answer of the server relay, the plugins and the shared channel comes ${SLOW / 1000} s late.`,
    faults: [NET.name, LIVE_PLUGIN.name, SESSION_PLUGIN.name, SHARED.name].map((channel) => [
      channel,
      { kind: 'delay', ms: SLOW },
    ]),
    effects: {
      search: `history shows at once; recommendations and results come ${SLOW / 1000} s late`,
      fansAndFollows: `the list loads ${SLOW / 1000} s late, online dots later still`,
      liveOrderList: `the orders come ${SLOW / 1000} s late; analytics events are sent all the same`,
    },
  },
  {
    id: 'server-down',
    title: 'Server down',
    description: 'Every server request fails with the error "UNAVAILABLE"; the plugins still answer.',
    faults: [NET.method.reqIDLData, NET.method.getPbHead, NET.method.reqPbData].map((method) => [
      `${NET.name}/${method}`,
      DOWN,
    ]),
    effects: {
      search: 'no recommendations; each search ends as failed and reaches the crash reports',
      fansAndFollows: 'the list ends as failed and reaches the crash reports',
      liveOrderList: 'the panel opens with no orders',
    },
  },
  {
    id: 'garbage',
    title: 'Garbage answers',
    description:
      "IDL requests answer a text instead of their envelope; protobuf requests get the demo server's garbage bytes.",
    faults: [
      [`${NET.name}/${NET.method.reqIDLData}`, { kind: 'reply', value: '<html>502 Bad Gateway</html>' }],
    ],
    serverKnobs: ['garbageBytes'],
    effects: {
      search: 'no recommendations; results fail to decode and end as failed, with crash reports',
      fansAndFollows: 'the list fails to decode and ends as failed, with a crash report',
      liveOrderList: 'the panel opens with no orders',
    },
  },
  {
    id: 'long-search',
    title: 'Long search result list',
    description: `Every search answers 10,000 rooms and users, in pages of ${LONG_LIST_PAGE_SIZE}, whatever its keyword. Without the scenario the keyword "${LONG_LIST_KEYWORD}" answers the same list.`,
    faults: [],
    serverKnobs: ['longSearch'],
    effects: { search: 'the result lists page through 10,000 rows, rendered a window at a time' },
  },
];
