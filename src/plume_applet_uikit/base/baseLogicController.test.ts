/*
 * Checks how a logic controller runs a request and when it sets itself up. Controllers are started
 * by putting them in a registry, and their log lines are read back from the calls the fake host
 * recorded. Requests finish asynchronously, so tests call settle before judging the final log and
 * flag. The loading flag is observed both by its current value and by a listener that collects its
 * changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { connectFakeHost, settle, type FakeHost } from '#fake-host';
import { ControllerRegistry } from '../../platform/registry';
import { createFakeFrames } from '#fake-host/testing';
import { BaseLogicController } from './baseLogicController';
import { NotReadyError } from './notReady';
import { BaseRepository } from './baseRepository';

class Repository extends BaseRepository {}
class PageController extends BaseLogicController<Repository> {
  initRepository(): Repository {
    return new Repository();
  }
}

let host: FakeHost;
// A new host for each test keeps the recorded log lines of one test out of the next. Log calls are
// answered with null.
beforeEach(() => {
  ({ host } = connectFakeHost());
  host.handle('log_nxplume', () => null);
});

function controllerLines(): string[] {
  return host.callsTo('log_nxplume').map((call) => {
    const args = call.args as { tag: string; format: string };
    return `${call.method} ${args.tag}:${args.format}`;
  });
}

/**
 * A bare constructor call is not enough: put is what triggers onInit, where the repository is
 * created. The fake frames keep scheduling away from real animation frames.
 */
function startedController(): PageController {
  return new ControllerRegistry({ scheduleFrame: createFakeFrames().schedule }).put(new PageController());
}

/**
 * The spelling and the trailing space belong to the logged text and are compared exactly.
 */
const start = 'd BaseController: httpReqeust ---> start ';
const complete = 'd BaseController: httpReqeust ---> complete ';

describe('BaseLogicController.fetch', () => {
  // The complete line comes last in every row, after a failure too. An onSuccess that throws is
  // logged like a failed request, but its value was already delivered, so received still holds 1.
  it.each([
    {
      name: 'a value',
      request: () => Promise.resolve(7),
      throwInSuccess: false,
      lines: [start, complete],
      received: [7],
    },
    {
      name: 'null',
      request: () => Promise.resolve(null),
      throwInSuccess: false,
      lines: [start, complete],
      received: [null],
    },
    {
      name: 'a failed request',
      request: () => Promise.reject(new TypeError('no head')),
      throwInSuccess: false,
      lines: [start, 'd BaseController: httpReqeust ---> errorTypeError: no head', complete],
      received: [],
    },
    {
      name: 'a throwing onSuccess',
      request: () => Promise.resolve(1),
      throwInSuccess: true,
      lines: [start, 'd BaseController: httpReqeust ---> errorError: bad row', complete],
      received: [1],
    },
  ])(
    'with $name logs in order and clears the loading flag',
    async ({ request, throwInSuccess, lines, received }) => {
      const controller = startedController();
      // The listener is attached before fetch, so a full run gives exactly two changes: true, then
      // false.
      const flags: boolean[] = [];
      controller.getShowLoadingState().listen((v) => flags.push(v));
      const seen: unknown[] = [];
      controller.fetch<unknown>(
        request(),
        (value) => {
          seen.push(value);
          if (throwInSuccess) throw new Error('bad row');
        },
        true,
      );
      // Read before settle, this shows that the flag is raised synchronously inside fetch.
      expect(controller.getShowLoadingState().value).toBe(true);
      await settle();
      expect(controllerLines()).toEqual(lines);
      expect(seen).toEqual(received);
      expect(flags).toEqual([true, false]);
    },
  );

  it('leaves the loading flag alone without showLoading', async () => {
    const controller = startedController();
    const flags: boolean[] = [];
    controller.getShowLoadingState().listen((v) => flags.push(v));
    controller.fetch(Promise.reject(new Error('x')), () => undefined, false);
    await settle();
    expect(flags).toEqual([]);
    // Start, error and complete are still logged; showLoading affects the flag alone.
    expect(controllerLines()).toHaveLength(3);
  });

  // The flag is one boolean and not a count of running requests. The first request to end clears
  // it while the second is still pending, and the second ending later leaves it false.
  it('clears the single flag when the first of two loading requests ends', async () => {
    const controller = startedController();
    // Replaced by the real resolver as soon as the promise below is constructed, because a promise
    // executor runs synchronously.
    let finishSecond: (value: number) => void = () => undefined;
    controller.fetch(Promise.resolve(1), () => undefined, true);
    controller.fetch(new Promise<number>((resolve) => (finishSecond = resolve)), () => undefined, true);
    await settle();
    expect(controller.getShowLoadingState().value).toBe(false);
    finishSecond(2);
    await settle();
    expect(controller.getShowLoadingState().value).toBe(false);
  });
});

describe('BaseLogicController set-up', () => {
  it('creates its repository in onInit, not before', () => {
    const controller = new PageController();
    // Before put there is no repository, and asking for it throws instead of returning undefined.
    expect(() => controller.getRepository()).toThrow(NotReadyError);
    new ControllerRegistry({ scheduleFrame: createFakeFrames().schedule }).put(controller);
    expect(controller.getRepository()).toBeInstanceOf(Repository);
    expect(String(controller.getPageState().value)).toBe('PageState.loadingState');
    expect(controller.getShowLoadingState().value).toBe(false);
  });
});
