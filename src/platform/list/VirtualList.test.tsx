// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, SmartRefresher } from '../refresh';
import { MAX_BUILT_ITEMS, VirtualList } from './VirtualList';

// jsdom lays nothing out: the scroller's height and scroll position are given by hand.
const SCROLLER = 'smart-refresher-scroller';
let scrollerTop = 0;

function sizeScrollers(height: number): void {
  scrollerTop = 0;
  const isScroller = (element: HTMLElement) => element.dataset.testid === SCROLLER;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? height : 0;
  });
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
    return this instanceof HTMLElement && isScroller(this) ? scrollerTop : 0;
  });
}

function scrollTo(top: number): void {
  act(() => {
    scrollerTop = top;
    screen.getByTestId(SCROLLER).dispatchEvent(new Event('scroll'));
  });
}

function shownIndexes(): number[] {
  return screen.getAllByRole('listitem').map((item) => Number(item.dataset.index));
}

function mount(count: number, height: number) {
  sizeScrollers(height);
  const view = (n: number) => (
    <SmartRefresher controller={new RefreshController()}>
      <VirtualList
        count={n}
        itemHeight={() => 72}
        renderItem={(index) => <span>row {index}</span>}
        label="users"
      />
    </SmartRefresher>
  );
  const { rerender } = render(view(count));
  return { grow: (n: number) => rerender(view(n)) };
}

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

  it(`never builds more than ${MAX_BUILT_ITEMS} items, however tall the screen`, () => {
    mount(1000, 72 * 200);
    expect(shownIndexes()).toHaveLength(MAX_BUILT_ITEMS);
    expect(shownIndexes()[0]).toBe(0);
  });
});
