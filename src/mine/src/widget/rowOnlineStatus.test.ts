/*
 * Tests the badge state of a row without React. A held service lets each case choose when and in
 * which order answers arrive relative to show and leave, which is what decides whether an answer
 * counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { connectFakeHost } from '#fake-host';
import { RowOnlineStatus } from './rowOnlineStatus';

/** A service whose answers wait until the test releases them. */
function heldService() {
  // Keyed by user id, so a second request for the same id would replace the first one's entry.
  const pending = new Map<bigint, { resolve: (online: boolean) => void; reject: (error: Error) => void }>();
  const getOnlineStatus = vi.fn(
    (userId: bigint) => new Promise<boolean>((resolve, reject) => pending.set(userId, { resolve, reject })),
  );
  const answer = async (userId: bigint, online: boolean | Error) => {
    const held = pending.get(userId)!;
    if (online instanceof Error) held.reject(online);
    else held.resolve(online);
    // Gives the promise callbacks in show a chance to run before the caller reads the flag.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { getOnlineStatus, answer };
}

describe('RowOnlineStatus', () => {
  // The failed answer below is logged, so the log channel needs a handler.
  beforeEach(() => connectFakeHost().host.handle('log_nxplume', () => null));

  it('shows the answer for the user shown, and asks nothing for the same user again', async () => {
    const service = heldService();
    const status = new RowOnlineStatus(service);
    const changed = vi.fn();
    status.subscribe(changed);
    status.show(1n);
    status.show(1n);
    await service.answer(1n, true);
    // One notice, not two: show sets false on a flag that is already false, which announces
    // nothing; only the answer changes it.
    expect([status.onlineFor(1n), service.getOnlineStatus.mock.calls, changed.mock.calls.length]).toEqual([
      true,
      [[1n]],
      1,
    ]);
  });

  it("reused for another user reads false at once and drops the previous user's late answer", async () => {
    const service = heldService();
    const status = new RowOnlineStatus(service);
    status.show(1n);
    await service.answer(1n, true);
    status.show(2n);
    // User 1 reads false because the row no longer shows them, user 2 because show cleared the
    // flag.
    expect([status.onlineFor(1n), status.onlineFor(2n)]).toEqual([false, false]);
    status.show(3n);
    // Arrives while the row shows user 3, so it must not light that user's badge.
    await service.answer(2n, true);
    expect(status.onlineFor(3n)).toBe(false);
    await service.answer(3n, true);
    expect(status.onlineFor(3n)).toBe(true);
  });

  it.each([
    { case: 'after the row left the screen', leave: true, answer: true },
    { case: 'a failed answer', leave: false, answer: new Error('no plugin') },
  ])('shows no badge for $case', async ({ leave, answer }) => {
    const service = heldService();
    const status = new RowOnlineStatus(service);
    status.show(1n);
    // With no user shown, the later answer of true matches nobody and is dropped.
    if (leave) status.leave();
    await service.answer(1n, answer);
    expect(status.onlineFor(1n)).toBe(false);
  });
});
