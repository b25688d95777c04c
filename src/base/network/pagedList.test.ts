/*
 * Drives PagedList with requests that are answered by hand, so a test decides when and in which
 * order pages arrive. `openList` parks each request in `asked`; a test starts loads, answers or
 * fails entries by index, and then reads the rows, the cursor and the indicator status. Timers are
 * fake because a completed footer stays in its loading state for a short pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectFakeHost, settle, type FakeHost } from '#fake-host';
import { logLines } from '#fake-host/testing';
import { PagedList, type FirstLoad, type Page } from './pagedList';

interface Row {
  id: bigint | null;
  name: string;
}

interface Request {
  cursor: string;
  answer: (page: Page<Row> | null) => void;
  fail: (error: Error) => void;
}

/** The host's own time-out error, as a host call ends when no reply comes in time. */
const timeout = () => Object.assign(new Error('no reply in time'), { code: 'timeout' });

/** A fake server: each request waits in `asked` until the test answers it. */
function openList() {
  // Indexed in the order of the calls, whether or not an earlier request was answered.
  const asked: Request[] = [];
  let changes = 0;
  const list = new PagedList<Row>({
    name: 'rows',
    fetchPage: (cursor) =>
      new Promise((answer, fail) => {
        asked.push({ cursor, answer, fail });
      }),
    idOf: (row) => row.id,
    onChange: () => (changes += 1),
  });
  // `changes` is a function because a plain number would be fixed at 0 when the object is built.
  return { list, asked, changes: () => changes };
}

const rows = (...ids: number[]): Row[] => ids.map((n) => ({ id: BigInt(n), name: `row ${n}` }));
/**
 * With the default `isLastPage`, an empty cursor is the contradictory page that ends paging.
 */
const page = (ids: number[], cursor: string, isLastPage = false): Page<Row> => ({
  items: rows(...ids),
  cursor,
  isLastPage,
});
const shown = (list: PagedList<Row>) => list.items.map((row) => row.name);
const status = (list: PagedList<Row>) => list.refresh.machine.getSnapshot();

/** Pulls the list up as a finger would, so that its footer is loading. */
function pullUp(list: PagedList<Row>): void {
  // A failed next page rejects loadMore as well as failing the footer. The catch keeps that from
  // becoming an unhandled rejection; the tests look at the footer instead.
  list.refresh.machine.setHandlers({ onLoading: () => void list.loadMore().catch(() => undefined) });
  list.refresh.requestLoad();
}

/** How long a completed load shows its footer before it goes idle. */
const FOOTER_PAUSE_MS = 300;

let host: FakeHost;
beforeEach(() => {
  vi.useFakeTimers();
  ({ host } = connectFakeHost());
  host.handle('log_nxplume', () => null);
});
afterEach(() => vi.useRealTimers());

describe('the latest answer', () => {
  // What is left differs by kind: a reload resets the cursor at once but keeps the rows, a clear
  // empties both, and a close touches neither, so "c2" stays.
  it.each<{ case: string; supersede: (list: PagedList<Row>) => void; left: string[]; cursor: string }>([
    { case: 'a reload', supersede: (list) => void list.reload(), left: ['row 1', 'row 2'], cursor: '' },
    { case: 'a clear', supersede: (list) => list.clear(), left: [], cursor: '' },
    { case: 'the close', supersede: (list) => list.close(), left: ['row 1', 'row 2'], cursor: 'c2' },
  ])('$case drops the answers still out, whatever they hold', async ({ supersede, left, cursor }) => {
    const { list, asked, changes } = openList();
    void list.reload();
    asked[0]!.answer(page([1, 2], 'c2'));
    await settle();
    // Sent before the superseding step, so it is `asked[1]` in all three cases; the reload's own
    // request comes after it and stays unanswered.
    const more = list.loadMore();
    supersede(list);
    // Marked as the last page so that applying it by mistake would also show up as "noMoreData" in
    // the footer.
    asked[1]!.answer(page([3, 4], 'c4', true));
    await more;
    // The one change is the first page; a dropped answer must not call onChange.
    expect([shown(list), list.cursor, changes()]).toEqual([left, cursor, 1]);
    expect(status(list).loadStatus).not.toBe('noMoreData');
    expect(logLines(host).filter((line) => line.includes('dropped a next page answer'))).toHaveLength(1);
  });

  it('a reload keeps the shown rows until its own page replaces them, and an older first page is dropped', async () => {
    const { list, asked } = openList();
    void list.reload();
    asked[0]!.answer(page([1], 'a'));
    await settle();
    void list.reload();
    void list.reload();
    expect(shown(list)).toEqual(['row 1']);
    // The newest request is answered first. If the last arrival won, rows 5 and 6 would replace
    // row 7.
    asked[2]!.answer(page([7], 'new'));
    asked[1]!.answer(page([5, 6], 'old'));
    await settle();
    expect([shown(list), list.cursor]).toEqual([['row 7'], 'new']);
  });
});

describe('the first page out', () => {
  it('a load-more while it is out waits for it instead of asking for page one again', async () => {
    const { list, asked } = openList();
    void list.reload();
    // The pull-up sends no request of its own: loadMore hands back the promise of the first page,
    // and that page's answer also completes the footer.
    pullUp(list);
    expect(status(list).loadStatus).toBe('loading');
    void list.loadMore();
    expect(asked.map((request) => request.cursor)).toEqual(['']);
    asked[0]!.answer(page([1, 2], 'c2'));
    await settle();
    expect(shown(list)).toEqual(['row 1', 'row 2']);
    vi.advanceTimersByTime(FOOTER_PAUSE_MS);
    expect(status(list).loadStatus).toBe('idle');
    // The first page is no longer out, so this call goes through with the cursor it delivered.
    void list.loadMore();
    expect(asked.map((request) => request.cursor)).toEqual(['', 'c2']);
  });
});

describe('the end of paging', () => {
  it('an empty cursor on a page that is not the last ends paging, logged once, and asks for nothing more', async () => {
    const { list, asked } = openList();
    void list.reload();
    // Sending "" would ask for the first page again, so the list stops here although the page does
    // not claim to be the last.
    asked[0]!.answer(page([1], ''));
    await settle();
    expect(status(list).loadStatus).toBe('noMoreData');
    // Each call returns before fetching or logging, which keeps the log count below at one.
    for (let i = 0; i < 3; i++) await list.loadMore();
    expect(asked.map((request) => request.cursor)).toEqual(['']);
    expect(shown(list)).toEqual(['row 1']);
    expect(logLines(host).filter((line) => line.includes('paging ends here'))).toHaveLength(1);
    void list.reload();
    // The reload clears the end of paging before its answer arrives.
    expect(status(list).loadStatus).toBe('idle');
    expect(asked).toHaveLength(2);
  });
});

describe('rows once per id', () => {
  it('drops a row whose id is shown, within a page and across pages, logging each answer once; null ids stay', async () => {
    const { list, asked } = openList();
    // The second 1 is dropped against the ids gathered within this page. For the next page the ids
    // start from the shown rows, {1, 2}, so 2 is dropped and 3 is added.
    void list.reload();
    asked[0]!.answer({
      items: [...rows(1, 2, 1), { id: null, name: 'no id' }],
      cursor: 'c',
      isLastPage: false,
    });
    await settle();
    void list.loadMore();
    asked[1]!.answer({ items: [...rows(2, 3), { id: null, name: 'no id' }], cursor: 'd', isLastPage: false });
    await settle();
    expect(shown(list)).toEqual(['row 1', 'row 2', 'no id', 'row 3', 'no id']);
    expect(logLines(host).filter((line) => line.includes('already shown'))).toEqual([
      expect.stringContaining('[1]'),
      expect.stringContaining('[2]'),
    ]);
    expect(list.removeId(2n)).toBe(true);
    // The first call already took the row out, so nothing matches and the list reports no removal.
    expect(list.removeId(2n)).toBe(false);
    expect(shown(list)).toEqual(['row 1', 'no id', 'row 3', 'no id']);
  });
});

describe('how the indicators and the first load end', () => {
  // A null answer and an error both leave the first load "failed", but null completes the
  // pull-down and resolves, while an error fails the pull-down and rejects.
  it.each<{
    case: string;
    end: (request: Request) => void;
    firstLoad: FirstLoad;
    refresh: string;
    rejects: boolean;
  }>([
    {
      case: 'rows',
      end: (r) => r.answer(page([1], 'c')),
      firstLoad: 'loaded',
      refresh: 'completed',
      rejects: false,
    },
    {
      case: 'no rows',
      end: (r) => r.answer(page([], '', true)),
      firstLoad: 'empty',
      refresh: 'completed',
      rejects: false,
    },
    {
      case: 'no answer',
      end: (r) => r.answer(null),
      firstLoad: 'failed',
      refresh: 'completed',
      rejects: false,
    },
    {
      case: 'an error reply',
      end: (r) => r.fail(new Error('500')),
      firstLoad: 'failed',
      refresh: 'failed',
      rejects: true,
    },
    {
      case: 'a time-out',
      end: (r) => r.fail(timeout()),
      firstLoad: 'failed',
      refresh: 'failed',
      rejects: true,
    },
  ])('a first page ending with $case: first load $firstLoad, pull-down $refresh', async (row) => {
    const { list, asked } = openList();
    // The handler does nothing because the test calls reload itself, to keep hold of its promise.
    // The pull is still needed: a failure marks the pull-down as failed only while it is
    // refreshing.
    list.refresh.machine.setHandlers({ onRefresh: () => undefined });
    list.refresh.requestRefresh();
    const loading = list.reload();
    expect(list.firstLoad.value).toBe('loading');
    row.end(asked[0]!);
    // Turns both endings into text, so an expected rejection can be compared instead of ending the
    // test.
    const outcome = await loading.then(
      () => 'resolved',
      () => 'rejected',
    );
    expect(outcome).toBe(row.rejects ? 'rejected' : 'resolved');
    expect(list.firstLoad.value).toBe(row.firstLoad);
    expect(status(list).refreshStatus).toBe(row.refresh);
  });

  it.each<{ case: string; end: (request: Request) => void; load: string }>([
    { case: 'rows', end: (r) => r.answer(page([2], 'd')), load: 'loading' },
    { case: 'the last page', end: (r) => r.answer(page([2], '', true)), load: 'noMoreData' },
    { case: 'no answer', end: (r) => r.answer(null), load: 'failed' },
    { case: 'an error reply', end: (r) => r.fail(new Error('500')), load: 'failed' },
    { case: 'a time-out', end: (r) => r.fail(timeout()), load: 'failed' },
  ])('a next page ending with $case leaves the footer $load, never spinning on', async ({ end, load }) => {
    const { list, asked } = openList();
    void list.reload();
    // Without an applied first page the pull-up would only wait for it and there would be no
    // `asked[1]`.
    asked[0]!.answer(page([1], 'c'));
    await settle();
    pullUp(list);
    expect(status(list).loadStatus).toBe('loading');
    end(asked[1]!);
    await settle();
    // "loading" here is the completed load's short pause; it goes idle after it.
    expect(status(list).loadStatus).toBe(load);
    // Lets the completed load's pause run out; the other outcomes have already left "loading" by
    // then.
    vi.advanceTimersByTime(FOOTER_PAUSE_MS);
    expect(status(list).loadStatus).not.toBe('loading');
  });
});
