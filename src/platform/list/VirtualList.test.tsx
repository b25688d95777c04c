// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../refresh';
import { SmartRefresher } from '../refresh/react';
import { MAX_BUILT_ITEMS } from './useItemWindow';
import { VirtualList } from './VirtualList';

// jsdom lays nothing out: the scroller's height and scroll position are given by hand.
const SCROLLER = 'smart-refresher-scroller';
/**
 * The mocked `scrollTop` getter reads this on each access; `sizeScrollers` puts it back to 0 at
 * each mount.
 */
let scrollerTop = 0;

function sizeScrollers(height: number): void {
  scrollerTop = 0;
  const isScroller = (element: HTMLElement) => element.dataset.testid === SCROLLER;
  // A plain function, not an arrow, because the getter needs the element it is read on as `this`.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? height : 0;
  });
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
    return this instanceof HTMLElement && isScroller(this) ? scrollerTop : 0;
  });
}

function scrollTo(top: number): void {
  act(() => {
    // Set before the event goes out, since the list's scroll handler reads `scrollTop` during the
    // dispatch.
    scrollerTop = top;
    screen.getByTestId(SCROLLER).dispatchEvent(new Event('scroll'));
  });
}

function shownIndexes(): number[] {
  return screen.getAllByRole('listitem').map((item) => Number(item.dataset.index));
}

const rowsOf = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index }));
const rowHeight = () => 72;

function mount(count: number, height: number) {
  sizeScrollers(height);
  const built: number[] = [];
  const renderItem = (row: { id: number }) => {
    // Runs only when a row's content is really built, so `built` leaves out the rows that
    // memoization skipped.
    built.push(row.id);
    return <span>row {row.id}</span>;
  };
  let rows = rowsOf(count);
  const refresh = new RefreshController();
  const view = () => (
    <SmartRefresher controller={refresh}>
      <VirtualList items={rows} itemHeight={rowHeight} renderItem={renderItem} label="users" />
    </SmartRefresher>
  );
  const { rerender } = render(view());
  return {
    built,
    /** Appends rows, keeping the rows already there as they are. */
    grow: (n: number) => {
      // The old row objects are carried over because memoized rows compare their items by
      // reference.
      rows = [...rows, ...rowsOf(n).slice(rows.length)];
      rerender(view());
    },
  };
}

// Each test mounts its own scroller, and `getByTestId` throws when it finds two.
afterEach(cleanup);

describe('VirtualList', () => {
  it('builds the visible items and one more beyond each edge as it scrolls', () => {
    mount(500, 720);
    expect(shownIndexes()).toEqual([...Array(11).keys()]);
    scrollTo(72 * 100 + 10);
    // 100 to 110 are in view, partly at both ends.
    expect(shownIndexes()).toEqual([...Array(13).keys()].map((i) => 99 + i));
    expect(screen.getByRole('list', { name: 'users' }).style.height).toBe(`${500 * 72}px`);
  });

  it('builds the rows of a page appended at the end once they scroll into view', () => {
    const { grow } = mount(280, 720);
    scrollTo(72 * 280 - 720);
    grow(288);
    // The view starts at row 278; one more above gives 277, and the end is clipped to 288, so 11
    // rows.
    scrollTo(72 * 288 - 720);
    expect(shownIndexes()).toEqual([...Array(11).keys()].map((i) => 277 + i));
  });

  it('tells assistive technology where each item stands in the whole list', () => {
    mount(300, 720);
    scrollTo(72 * 50);
    const item = screen.getByText('row 50').parentElement!;
    expect([item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')]).toEqual(['51', '300']);
    expect(item.style.transform).toBe(`translateY(${72 * 50}px)`);
  });

  it('a scroll builds only the rows that enter the window, and none while the window stays', () => {
    const { built, grow } = mount(500, 720);
    // From 10 to 60 the bottom edge moves from 730 to 780, still inside row 10, so the window
    // stays at rows 0 to 11. At 154 the edge is at 874, inside row 12, and with one row beyond, 12
    // and 13 are new.
    scrollTo(10);
    built.length = 0;
    scrollTo(30);
    scrollTo(60);
    expect(built).toEqual([]);
    scrollTo(72 * 2 + 10);
    expect(built).toEqual([12, 13]);
    built.length = 0;
    // The new `aria-setsize` renders the row frames again, but their content keeps the same props
    // and is skipped.
    grow(600);
    expect(built).toEqual([]);
  });

  it(`never builds more than ${MAX_BUILT_ITEMS} items, however tall the screen`, () => {
    mount(1000, 72 * 200);
    expect(shownIndexes()).toHaveLength(MAX_BUILT_ITEMS);
    expect(shownIndexes()[0]).toBe(0);
  });
});
