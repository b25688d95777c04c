import { describe, expect, it } from 'vitest';
import { EventBus, anyEvent } from './EventBus';
import { EventBusManager } from './EventBusManager';
import { MixSubscriptions } from './MixSubscriptions';
import { LievIdChange, LiveRoomCloseEvent, LiveSeatChangeEvent, LoginEvent, UnFollowEvent } from './events';

const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

class SpecialRoomClose extends LiveRoomCloseEvent {}

describe('EventBus', () => {
  it('delivers after fire returns, in firing order', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.on(anyEvent).listen((event) => seen.push(event));
    const events = [new LoginEvent(), new UnFollowEvent(7n), new LiveSeatChangeEvent()];

    for (const event of events) bus.fire(event);
    expect(seen).toEqual([]);

    await flush();
    expect(seen).toHaveLength(3);
    events.forEach((event, i) => expect(seen[i]).toBe(event));
  });

  it.each([
    ['its own type', LiveRoomCloseEvent, new LiveRoomCloseEvent(), true],
    ['a subtype', LiveRoomCloseEvent, new SpecialRoomClose(), true],
    ['another type with the same shape', LiveRoomCloseEvent, new LiveSeatChangeEvent(), false],
    ['an unrelated event', LievIdChange, new UnFollowEvent(1n), false],
  ])('on(Type) receives %s: %s', async (_case, type, event, received) => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.on(type).listen((e) => seen.push(e));
    bus.fire(event);
    await flush();
    expect(seen.length === 1).toBe(received);
  });

  it('shows an event fired from a handler after the current one, not nested', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on(LoginEvent).listen(() => {
      log.push('login start');
      bus.fire(new LiveSeatChangeEvent());
      log.push('login end');
    });
    bus.on(LiveSeatChangeEvent).listen(() => log.push('seat'));
    bus.on(LoginEvent).listen(() => log.push('login second listener'));

    bus.fire(new LoginEvent());
    await flush();

    expect(log).toEqual(['login start', 'login end', 'login second listener', 'seat']);
  });

  it('drops events that nobody listened to when they were delivered', async () => {
    const bus = new EventBus();
    bus.fire(new LoginEvent());
    await flush();
    const seen: unknown[] = [];
    bus.on(LoginEvent).listen((e) => seen.push(e));
    await flush();
    expect(seen).toEqual([]);
  });

  it('skips a listener cancelled by an earlier listener of the same event', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const later = { cancel: (): void => undefined };
    bus.on(LoginEvent).listen(() => {
      seen.push('first');
      later.cancel();
    });
    later.cancel = bus.on(LoginEvent).listen(() => seen.push('second')).cancel;

    bus.fire(new LoginEvent());
    await flush();
    expect(seen).toEqual(['first']);
  });
});

describe('MixSubscriptions', () => {
  it('routes events of the shared bus to its handlers until allCancel, keeping its list', async () => {
    const holder = new MixSubscriptions();
    const seen: bigint[] = [];
    holder.listen(UnFollowEvent, (event) => seen.push(event.userId));
    holder.listen(LiveRoomCloseEvent, () => seen.push(-1n));

    EventBusManager.send(new UnFollowEvent(42n));
    EventBusManager.send(new LiveRoomCloseEvent());
    await flush();
    expect(seen).toEqual([42n, -1n]);

    holder.allCancel();
    EventBusManager.send(new UnFollowEvent(43n));
    EventBusManager.send(new LiveRoomCloseEvent());
    await flush();
    expect(seen).toEqual([42n, -1n]);
    expect(holder.subscriptions).toHaveLength(2);
  });
});
