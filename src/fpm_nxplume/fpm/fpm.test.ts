/*
 * Tests the performance monitor's facade against a fake host: reading the switches from the host's
 * cloud configuration, and sending the collected records. Frame timings and console lines go to
 * fakes, so registrations and printed text can be checked. The records live in shared notifiers
 * that the dispatch tests fill beforehand; report and reportAll read them and send one host call
 * per kit that is switched on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { connectFakeHost, settle, type FakeHost } from '#fake-host';
import { ALL_FLAGS_ON, installFpmBackend, type FpmBackend } from '#fake-host';
import type { ChannelValue } from '../../platform/channel';
import { FakeFrameTimingSource } from '#fake-host/testing';
import { Fpm } from './fpm';
import { FpsModel, LaunchModel } from './kit/models';
import { fpsNotifier, launchNotifier, lifecycleNotifier } from './kit/notifiers';

let host: FakeHost;
let printed: string[];
let frames: FakeFrameTimingSource;

beforeEach(() => {
  ({ host } = connectFakeHost());
  printed = [];
  frames = new FakeFrameTimingSource();
  // Replaces the shared instance before each test, so Fpm.instance starts with the fake frame
  // source and an empty print log.
  Fpm.replaceForTests({ frames, print: (line) => printed.push(line) });
});

function answerConfig(reply: ChannelValue): void {
  host.handleMethods('fpm_nxplume', { getCloudConfig: () => reply });
}

/**
 * Copies the flags into a plain object, which toEqual can compare with the expected literal.
 */
const flagsOf = (fpm: Fpm) => ({ ...fpm.config });

// In these cases a present flag is on only for the text '1': the integer 1, the text 'true' and
// null all switch it off. A flag missing from the map keeps its default, on.
describe('cloud configuration', () => {
  it.each([
    [
      '{"fpsEnabled": "0"}',
      { fpsEnabled: '0' },
      { fpsEnabled: false, launchEnabled: true, lifecycleEnabled: true },
    ],
    [
      '"launchEnabled" as the integer 1',
      { launchEnabled: 1n },
      { fpsEnabled: true, launchEnabled: false, lifecycleEnabled: true },
    ],
    [
      '"true" and "1" texts',
      { fpsEnabled: 'true', lifecycleEnabled: '1' },
      { fpsEnabled: false, launchEnabled: true, lifecycleEnabled: true },
    ],
    [
      'null flags',
      { fpsEnabled: null, launchEnabled: '0', lifecycleEnabled: '0' },
      { fpsEnabled: false, launchEnabled: false, lifecycleEnabled: false },
    ],
    [
      'a Map with text keys',
      new Map([['lifecycleEnabled', '0']]),
      { fpsEnabled: true, launchEnabled: true, lifecycleEnabled: false },
    ],
    ['no answer', null, { fpsEnabled: true, launchEnabled: true, lifecycleEnabled: true }],
  ])('applies %s', async (_label, reply, flags) => {
    answerConfig(reply);
    await Fpm.instance.init();
    expect(flagsOf(Fpm.instance)).toEqual(flags);
    // Exactly one request is made, and it carries no arguments.
    expect(host.callsTo('fpm_nxplume')).toEqual([
      expect.objectContaining({ method: 'getCloudConfig', args: null }),
    ]);
  });

  it('prints the map it received to the console', async () => {
    answerConfig({ fpsEnabled: '0', launchEnabled: 1n });
    await Fpm.instance.init();
    // Texts print without quotes and the bigint 1n as 1, so the line does not show which kind the
    // host sent.
    expect(printed).toEqual(['NxFpm--configMap:{fpsEnabled: 0, launchEnabled: 1}']);
  });

  it('keeps all kits on while the host does not answer', async () => {
    host.setFault('fpm_nxplume/getCloudConfig', { kind: 'never' });
    host.handleMethods('fpm_nxplume', {});
    // Not awaited, because with this fault the promise never settles and the test would hang.
    void Fpm.instance.init();
    await settle();
    expect(flagsOf(Fpm.instance)).toEqual({ fpsEnabled: true, launchEnabled: true, lifecycleEnabled: true });
  });

  // One integer key spoils the whole reply: the valid fpsEnabled '0' beside it is not applied, and
  // all three flags stay on.
  it.each([
    ['a text', 'fpsEnabled=0', 'fpsEnabled=0'],
    ['a list', ['0'], '[0]'],
    [
      'a map with an integer key',
      new Map<ChannelValue, ChannelValue>([
        [1n, '0'],
        ['fpsEnabled', '0'],
      ]),
      '{1: 0, fpsEnabled: 0}',
    ],
  ])('fails on %s and keeps the defaults', async (_label, reply, shown) => {
    answerConfig(reply);
    await expect(Fpm.instance.init()).rejects.toThrow(
      new TypeError(`fpm_nxplume/getCloudConfig: the reply is not a map with text keys: ${shown}`),
    );
    expect(flagsOf(Fpm.instance)).toEqual({ fpsEnabled: true, launchEnabled: true, lifecycleEnabled: true });
  });
});

describe('dispatch', () => {
  let backend: FpmBackend;

  beforeEach(() => {
    backend = installFpmBackend(host, { get: () => ALL_FLAGS_ON });
    // One valid record per kit, so a kit missing from the reports was left out by the call or its
    // switch and not for lack of data.
    fpsNotifier.value = [
      Object.assign(new FpsModel('A', 10), { averageFps: 59.5, traceEndTime: 20, isValid: true }),
    ];
    launchNotifier.value = [Object.assign(new LaunchModel('A'), { firstFrameCost: 250, isValid: true })];
    Object.assign(lifecycleNotifier.value, { lifecycle: '2', pageName: 'A', traceTime: 30 });
  });

  // The frame rate and launch lists are filled as well, yet neither is sent. Numbers cross as
  // texts, so a traceTime of 30 arrives as '30', while reportManually stays a boolean.
  it('report() sends the lifecycle record only', async () => {
    Fpm.instance.report();
    await settle();
    expect(backend.reports.map((r) => [r.method, r.payload])).toEqual([
      [
        'reportFpmLifecycle',
        { traceTime: '30', timeCost: '0', lifecycle: '2', pageName: 'A', reportManually: false },
      ],
    ]);
    expect(printed).toEqual(['NxFpm--LifecycleKit,lifecycleEnabled:true,pageName:A,lifecycle:2']);
  });

  it('reportAll() sends frame rate, launch cost and lifecycle in that order, and empties the record lists', async () => {
    Fpm.instance.reportAll();
    await settle();
    expect(backend.reports.map((r) => r.method)).toEqual([
      'reportFpmFluency',
      'reportFpmTimeCost',
      'reportFpmLifecycle',
    ]);
    expect(backend.reports[1]?.payload).toEqual({
      firstFrameCost: '250',
      inactiveCost: '0',
      pageName: 'A',
      reportManually: false,
    });
    // The toEqual above would accept the keys in any order, so their order is fixed here.
    expect(Object.keys(backend.reports[1]?.payload ?? {})).toEqual([
      'firstFrameCost',
      'inactiveCost',
      'pageName',
      'reportManually',
    ]);
    expect(Object.keys(backend.reports[2]?.payload ?? {})).toEqual([
      'traceTime',
      'timeCost',
      'lifecycle',
      'pageName',
      'reportManually',
    ]);
    // Index 1 is the launch line, printed after the frame rate line. The space at its end is part
    // of the expected text.
    expect(printed[1]).toBe('NxFpm--LaunchKit,launchEnabled:true,pageName:A,firstFrameCost:250 ');
    // Emptying the lists keeps the same records from being sent again by the next reportAll.
    expect([fpsNotifier.value, launchNotifier.value]).toEqual([[], []]);
  });

  // Switching off one kit must leave the other two reporting in their usual order.
  it.each([
    ['frame rate', (f: Fpm) => f.setFpsEnable(false), ['reportFpmTimeCost', 'reportFpmLifecycle']],
    ['launch cost', (f: Fpm) => f.setLaunchEnable(false), ['reportFpmFluency', 'reportFpmLifecycle']],
    ['lifecycle', (f: Fpm) => f.setLifecycleEnable(false), ['reportFpmFluency', 'reportFpmTimeCost']],
  ])('reportAll() leaves out %s when it is switched off', async (_label, switchOff, methods) => {
    switchOff(Fpm.instance);
    Fpm.instance.reportAll();
    await settle();
    expect(backend.reports.map((r) => r.method)).toEqual(methods);
  });

  // A second start must not add another handler, or each frame would be handled twice.
  it('start() registers the frame handler, once', () => {
    Fpm.instance.start();
    Fpm.instance.start();
    expect(frames.registrationCount).toBe(1);
  });
});
