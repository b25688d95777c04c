import fc from 'fast-check';
import { LivePlayerOrderController } from '#live';
import { livePlayOrderPage } from '#live/react';
import { FANS, FollowAndFansController } from '#mine';
import { textForm, type ChannelValue } from '#channel';
import { CONTAINER, LIVE_PLUGIN, MODULE_ROUTES, NET } from '#contract';
import type { RefreshController } from '#refresh';
import { ControllerRegistry, type Controller } from '#registry';
import { PlumeLivePlugin } from '#plugins/live';
import { SearchPageController } from '#search';
import { InteractPlayWayServiceClient, HomePageServiceClient } from '#models/clients';
import { RequestInteractCompleteOrder, RequestInteractOrderList, RequestSearchDistribute } from '#models';
import type { FakeHost } from '#fake-host';
import {
  type Answer,
  completeOrderAnswer,
  liveIdAnswer,
  orderListAnswer,
  recommendationsAnswer,
  relationAnswer,
  searchAnswer,
  seatsAnswer,
} from './answerValues';
import type { ModuleUnderFuzz } from './moduleUnderFuzz';

/** One kind of answer the module reads, where it is read and what reading it must do. */
interface AnswerKind {
  readonly name: string;
  readonly channel: string;
  readonly method: string;
  readonly answer: fc.Arbitrary<Answer>;
  /** The page state an answer may change, as text. */
  state(): string;
  /** Makes the module ask once and read the answer; a rejection is the module's refusal. */
  ask(): unknown;
  /** What the state must be after an accepted answer, when that can be told (given the reference reading and the state before). */
  acceptedState?(reference: unknown, before: string): string | null;
  /** The same answer read by the module's own client, for the accepted state. */
  reference?(): Promise<unknown>;
  /** Starts a list that answers keep appending to afresh once it is long, so runs stay cheap. */
  bound?(): void;
  /** Indicators that must not be left running. */
  refresh?: RefreshController;
  loading?(): boolean;
}

/** Long enough that appending across runs is still exercised, short enough to copy and compare. */
const LIST_BOUND = 200;

class Violation extends Error {
  override readonly name = 'Violation';
}

function check(condition: boolean, problem: () => string): void {
  if (!condition) throw new Violation(problem());
}

/** Gives `answer` to the next call of channel/method only; later calls reach the demo backend. */
function answerOnce(host: FakeHost, channel: string, method: string, answer: ChannelValue): void {
  const key = `${channel}/${method}`;
  host.setFault(key, { kind: 'reply', value: answer });
  const stop = host.onTraffic((record) => {
    if (record.direction !== 'toModule' || record.message.type === 'call') return;
    if (record.channel !== channel || record.method !== method) return;
    host.setFault(key, null);
    stop();
  });
}

const ids = (values: readonly { [key: string]: unknown }[], key: string): string =>
  textForm(values.map((value) => value[key] ?? null));

async function outcome(
  promise: Promise<unknown>,
): Promise<{ ok: true; value: unknown } | { ok: false; error: unknown }> {
  try {
    return { ok: true, value: await promise };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The live room's order panel opened from the host, and its controller. */
async function openOrderPanel(fuzzed: ModuleUnderFuzz): Promise<LivePlayerOrderController> {
  // The panel's chunk is there before the open, so the panel builds in the open's own frame.
  await livePlayOrderPage.prefetch();
  await fuzzed.host.call(CONTAINER.name, CONTAINER.method.openPage, {
    name: MODULE_ROUTES.liveOrderList.name,
  });
  await fuzzed.settle();
  const [panel] = ControllerRegistry.getInstance().registered(LivePlayerOrderController);
  if (panel === undefined) throw new Error('the order panel registered no controller');
  return panel;
}

function putController<T extends Controller>(controller: T): T {
  return ControllerRegistry.getInstance().put(controller);
}

function answerKinds(order: LivePlayerOrderController): AnswerKind[] {
  const seatUser = () => order.selectedSeatUserId();
  const search = putController(new SearchPageController());
  search.searchWord = '小鹿';
  const fans = putController(new FollowAndFansController());
  const orderIds = () => ids(order.orders as never, 'orderId');
  return [
    {
      name: 'IDL order list',
      channel: NET.name,
      method: NET.method.reqIDLData,
      answer: orderListAnswer,
      state: orderIds,
      ask: () => order.interactOrderList(seatUser(), 77n),
      reference: () =>
        new InteractPlayWayServiceClient().interactOrderList(
          Object.assign(new RequestInteractOrderList(), { userId: 1n, liveId: 1n }),
        ),
      // No answer keeps the rows shown.
      acceptedState: (response, before) =>
        response === null
          ? before
          : ids(
              ((response as { data?: { orderList?: object[] | null } }).data?.orderList ?? []) as never,
              'orderId',
            ),
      refresh: order.getRefreshController(),
      loading: () => order.getShowLoadingState().value,
    },
    {
      name: 'IDL complete order',
      channel: NET.name,
      method: NET.method.reqIDLData,
      answer: completeOrderAnswer,
      state: orderIds,
      ask: () => order.interactCompleteOrder(order.orders[0]?.orderId ?? 1n),
      reference: () =>
        new InteractPlayWayServiceClient().interactCompleteOrder(
          Object.assign(new RequestInteractCompleteOrder(), { orderId: 1n }),
        ),
      loading: () => order.getShowLoadingState().value,
    },
    {
      name: 'IDL recommendations',
      channel: NET.name,
      method: NET.method.reqIDLData,
      answer: recommendationsAnswer,
      state: () =>
        `${ids(search.userModules as never, 'userId')} ${ids(search.liveRoomModules as never, 'liveId')} ${search.moduleOrder}`,
      ask: () => search.searchDistribute(),
      reference: () => new HomePageServiceClient().searchDistribute(new RequestSearchDistribute()),
      loading: () => search.getShowLoadingState().value,
    },
    {
      name: 'protobuf search',
      channel: NET.name,
      method: NET.method.reqPbData,
      answer: searchAnswer,
      state: () => `${search.roomList.length} ${search.roomCursor}`,
      ask: () => search.requestSearchRoom(),
      bound: () => {
        if (search.roomList.length > LIST_BOUND) search.resultClear();
      },
      refresh: search.getRefreshRoomController(),
    },
    {
      name: 'protobuf fans',
      channel: NET.name,
      method: NET.method.reqPbData,
      answer: relationAnswer,
      state: () => `${ids(fans.userList as never, 'userId')} ${fans.performanceId}`,
      ask: () => fans.loadMoreList(FANS),
      bound: () => {
        if (fans.userList.length > LIST_BOUND) fans.users.clear();
      },
      refresh: fans.getRefreshController(),
    },
    {
      name: 'plugin seats',
      channel: LIVE_PLUGIN.name,
      method: LIVE_PLUGIN.method.getLiveSeatUser,
      answer: seatsAnswer,
      state: () => ids(order.seats as never, 'seatId'),
      ask: () => order.getLiveSeat(() => undefined),
      reference: () => PlumeLivePlugin.getLiveSeatUser(),
      acceptedState: (seats) => ids(seats as never, 'seatId'),
    },
    {
      name: 'plugin live id',
      channel: LIVE_PLUGIN.name,
      method: LIVE_PLUGIN.method.getLiveId,
      answer: liveIdAnswer,
      state: orderIds,
      ask: () => order.refreshOrders(),
      reference: () => PlumeLivePlugin.fetchLiveId(),
      refresh: order.getRefreshController(),
    },
  ];
}

export interface AnswerOptions {
  readonly seed: number;
  readonly answersPerKind: number;
}

/**
 * Random, truncated and malformed answers of every kind the pages read, each given once to the
 * module's real request. The oracle: nothing uncaught, no crash report, no indicator left
 * running, an answer whose declared keys all hold their kinds is read, a refused answer leaves
 * the page's state as it was, an accepted one shows what the module's own client read, and the
 * module still answers and renders.
 */
export async function runAnswerCampaign(
  fuzzed: ModuleUnderFuzz,
  options: AnswerOptions,
): Promise<Record<string, number>> {
  const order = await openOrderPanel(fuzzed);
  const counts: Record<string, number> = {};
  for (const [index, kind] of answerKinds(order).entries()) {
    counts[kind.name] = 0;
    const property = fc.asyncProperty(kind.answer, async ([answer, isClean]) => {
      counts[kind.name]! += 1;
      kind.bound?.();
      // Only this run's traffic is looked at; keeping every earlier run's would make each check slower.
      fuzzed.host.clearTraffic();
      const before = kind.state();
      const crashes = fuzzed.crashReports();
      answerOnce(fuzzed.host, kind.channel, kind.method, answer);
      const asked = await outcome(Promise.resolve().then(() => kind.ask()));
      check(await fuzzed.settle(), () => `${kind.name}: the module never settled`);
      if (!asked.ok)
        check(
          asked.error instanceof TypeError || asked.error instanceof Error,
          () => `${kind.name}: refused with ${textForm(asked.error)}`,
        );
      check(fuzzed.uncaught.length === 0, () => `${kind.name}: uncaught ${textForm(fuzzed.uncaught[0])}`);
      check(fuzzed.crashReports() === crashes, () => `${kind.name}: the crash guard reported an error`);
      check(kind.loading?.() !== true, () => `${kind.name}: the loading box is left open`);
      check(fuzzed.spinners() === 0, () => `${kind.name}: a spinner is left running`);
      const machine = kind.refresh?.machine.getSnapshot();
      check(
        machine?.refreshStatus !== 'refreshing' && machine?.loadStatus !== 'loading',
        () => `${kind.name}: the list indicator is left running`,
      );
      let accepted = asked.ok;
      let expected: string | null = null;
      if (kind.reference) {
        answerOnce(fuzzed.host, kind.channel, kind.method, answer);
        const read = await outcome(kind.reference());
        accepted = read.ok;
        if (read.ok && kind.acceptedState) expected = kind.acceptedState(read.value, before);
      }
      check(await fuzzed.stillAnswers(), () => `${kind.name}: the module no longer answers`);
      check(fuzzed.rendersRoot(), () => `${kind.name}: the root view is gone`);
      check(!isClean || accepted, () => `${kind.name}: a well-formed answer was refused`);
      const after = kind.state();
      if (!accepted)
        check(
          after === before,
          () => `${kind.name}: a refused answer changed the state from ${before} to ${after}`,
        );
      else if (expected !== null)
        check(after === expected, () => `${kind.name}: shows ${after}, the answer holds ${expected}`);
    });
    await fc.assert(property, { seed: options.seed + index, numRuns: options.answersPerKind });
  }
  return counts;
}
