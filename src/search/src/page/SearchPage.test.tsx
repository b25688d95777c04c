// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '#fake-host';
import { sameRealmClone } from '#fake-host/testing';
import { openSearchServer, type SearchServer } from '#fake-host/testing';
import { BaseStatefulWidgetView, PageEnvironmentProvider } from '../../../plume_applet_uikit/base/react';
import { createTestEnvironment } from '#fake-host/testing/react';
import { SearchPageController } from '../controller/SearchPageController';
import { SearchHistoryCacheManager } from '../utils/SearchHistoryCacheManager';
import { SearchPage, type SearchSections } from './SearchPage';

/**
 * Replaced before each test; helpers such as `events` read the variable when called, so they see
 * the current test's server.
 */
let server: SearchServer;
beforeEach(async () => {
  vi.stubGlobal('structuredClone', sameRealmClone);
  server = openSearchServer();
  // Awaited one at a time because the order of writing matters: the newest entry is read back
  // first, so writing 旧的, b, a gives a, b, 旧的.
  for (const word of ['旧的', 'b', 'a']) await SearchHistoryCacheManager.getInstance().addNewHistory(word);
});
// Unmounts first, so that teardown of the pages still runs with the stubbed globals in place.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Waits inside `act`, so the state updates caused by answers arriving meanwhile are rendered
 * before the next assertion.
 */
const flush = () =>
  act(async () => {
    await settle(80);
  });

/** Stand-ins for the result and recommendation views, showing what they were given. */
const sections: SearchSections = {
  result: ({ controller }) => (
    <div data-testid="result-section">{controller.roomList.map((r) => r.name).join(',')}</div>
  ),
  recommendAnchor: ({ controller }) =>
    controller.userModules.length ? <div data-testid="section">anchors</div> : null,
  recommendRoom: ({ controller }) =>
    controller.liveRoomModules.length ? <div data-testid="section">rooms</div> : null,
};

/**
 * Opens `count` pages in one shared environment and returns once their first loads have settled.
 * `wrap` goes around the whole tree, which lets a test add strict mode without changing the pages.
 */
async function openPages(count = 1, wrap: (node: ReactNode) => ReactNode = (node) => node) {
  const setup = createTestEnvironment();
  // Built outside the JSX so that the rendered widgets and the `controllerTag` values read later
  // belong to the same instances. Page 0 gets the source `home0`, page 1 `home1`.
  const pages = Array.from({ length: count }, (_, i) => new SearchPage({ source: `home${i}` }, sections));
  const view = render(
    wrap(
      <PageEnvironmentProvider environment={setup.environment}>
        {pages.map((page, i) => (
          <div key={i} data-testid={`page-${i}`}>
            <BaseStatefulWidgetView widget={page} />
          </div>
        ))}
      </PageEnvironmentProvider>,
    ),
  );
  await flush();
  // With two pages open each test id occurs twice, and a `getByTestId` on the whole screen would
  // throw; this limits the query to one page.
  const within_ = (i: number) => within(screen.getByTestId(`page-${i}`));
  const controllerOf = (i: number) =>
    setup.environment.registry.find(SearchPageController, pages[i]!.controllerTag);
  return { ...setup, view, pages, page: within_, controllerOf };
}

const field = (scope = screen as Pick<typeof screen, 'getByTestId'>) =>
  scope.getByTestId<HTMLInputElement>('search-field');
/**
 * Types first, then submits the form that holds the field. Nothing is awaited here, so callers
 * flush before looking at requests or results.
 */
const submit = (text: string, scope = screen as Pick<typeof screen, 'getByTestId'>) => {
  fireEvent.input(field(scope), { target: { value: text } });
  fireEvent.submit(field(scope).form!);
};
const events = () => server.events().map((e) => e.eventId);
/**
 * Uses the `queryAll` form, which gives an empty array instead of throwing, so a cleared history
 * can be compared with `[]`.
 */
const chipTexts = () => screen.queryAllByTestId('search-history-chip').map((c) => c.textContent);

describe('SearchPage opened', () => {
  it('reads the history, reports the page view with its source and the history exposure', async () => {
    await openPages();
    expect(chipTexts()).toEqual(['a', 'b', '旧的']);
    expect(screen.getByText('最近搜索')).toBeTruthy();
    const views = server.events().filter((e) => e.eventId === '$AppViewScreen');
    expect(JSON.parse(views[0]!.properties)).toMatchObject({ $title: '搜索页', source: 'home0' });
    // Only the last exposure is compared, and as a raw string, so the key order and the bracketed
    // list format are pinned too.
    expect(
      server
        .events()
        .filter((e) => e.eventId === 'EVENT_SEARCH_HISTORY_EXPOSURE')
        .at(-1)?.properties,
    ).toBe('{"inputKeyword":"[a, b, 旧的]","keyword":""}');
    expect(field().placeholder).toBe('搜索主播昵称或ID');
    expect(field().getAttribute('enterkeyhint')).toBe('search');
  });

  it.each([
    { moduleOrder: 0n, order: ['anchors', 'rooms'] },
    { moduleOrder: 1n, order: ['rooms', 'anchors'] },
  ])('puts the sections in moduleOrder $moduleOrder order', async ({ moduleOrder, order }) => {
    server.distribute = { userModules: [{ userId: 1n }], liveRoomModules: [{ liveId: 2n }], moduleOrder };
    await openPages();
    expect(screen.getAllByTestId('section').map((s) => s.textContent)).toEqual(order);
  });

  it('sends one history exposure per notification under strict mode, none on a rebuild without one', async () => {
    const { controllerOf } = await openPages(1, (node) => <StrictMode>{node}</StrictMode>);
    const exposures = () => events().filter((e) => e === 'EVENT_SEARCH_HISTORY_EXPOSURE').length;
    // The history read and the recommendations notify in the same tick here: one build.
    expect(exposures()).toBe(1);
    // Each notification has its own `act`, so each is rendered separately instead of being batched
    // into one build: 1 exposure from opening plus 2 gives the 3 expected below.
    act(() => controllerOf(0).update());
    act(() => controllerOf(0).update());
    await flush();
    expect(exposures()).toBe(3);
  });
});

describe('searching', () => {
  it('submits the text untrimmed, switches to results, and ignores an empty field', async () => {
    // Type 1 is the room search. Only that answer carries an item, and `isLastPage: 1` is the
    // value the controller reads as the end of the list.
    server.answer = (r) =>
      r.type === 1 ? { liveRooms: [{ name: '房' }], isLastPage: 1 } : { isLastPage: 1 };
    await openPages();
    fireEvent.submit(field().form!);
    await flush();
    expect(server.searchRequests()).toEqual([]);
    expect(screen.getByTestId('search-body').dataset['mode']).toBe('history');
    submit(' 歌 ');
    await flush();
    // One search sends two requests, rooms and users. The keyword is trimmed only to test whether
    // it is blank, so both carry the spaces as typed.
    expect(server.searchRequests().map((r) => r.content)).toEqual([' 歌 ', ' 歌 ']);
    expect(screen.getByTestId('search-body').dataset['mode']).toBe('result');
    expect(screen.getByTestId('result-section').textContent).toBe('房');
  });

  it('on a chip tap, searches the entry, shows it in the field and reports the page view before the click', async () => {
    await openPages();
    // Leaves other text in the field, so that finding `b` there later proves the chip's keyword
    // replaced it.
    fireEvent.input(field(), { target: { value: 'typed' } });
    field().focus();
    const sentBefore = server.events().length;
    // The chips read a, b, 旧的, so index 1 is `b`.
    fireEvent.click(screen.getAllByTestId('search-history-chip')[1]!);
    // Checked before the flush: the focus has to leave during the click itself.
    expect(document.activeElement).not.toBe(field());
    await flush();
    expect(server.searchRequests().map((r) => [r.type, r.content])).toEqual([
      [1, 'b'],
      [2, 'b'],
    ]);
    expect(field().value).toBe('b');
    const tail = server.events().slice(sentBefore);
    // Exposures are filtered out because rebuilds send them in between; what remains is the order
    // of the page view and the click.
    expect(tail.map((e) => e.eventId).filter((id) => id !== 'EVENT_SEARCH_HISTORY_EXPOSURE')).toEqual([
      '$AppViewScreen',
      'EVENT_SEARCH_HISTORY_CLICK',
    ]);
    expect(tail.find((e) => e.eventId === 'EVENT_SEARCH_HISTORY_CLICK')?.properties).toBe(
      '{"type":"1","content":"b"}',
    );
  });

  it('keeps text being typed when a notification leaves the keyword as it was', async () => {
    const { controllerOf } = await openPages();
    fireEvent.input(field(), { target: { value: 'half typed' } });
    // `update()` notifies without starting a search, so `searchGeneration` stays the same and the
    // field has no reason to show the keyword again.
    act(() => controllerOf(0).update());
    expect(field().value).toBe('half typed');
  });

  it('clears the history at once with the bin, header and all', async () => {
    await openPages();
    fireEvent.click(screen.getByRole('button', { name: '清空搜索历史' }));
    await flush();
    expect(chipTexts()).toEqual([]);
    expect(screen.queryByText('最近搜索')).toBeNull();
    // Reads the store as well as the view, since an emptied list on screen would not show that the
    // entries were deleted.
    expect(await SearchHistoryCacheManager.getInstance().readAllHistory()).toEqual([]);
    expect(server.events().at(-1)?.properties).toBe('{"inputKeyword":"[]","keyword":""}');
  });
});

describe('the bar and the body', () => {
  it.each([
    { target: 'bar', sends: true },
    { target: 'field', sends: false },
    { target: 'cancel', sends: false },
  ])('a tap on the $target sends the bar tap event: $sends', async ({ target, sends }) => {
    const { pops } = await openPages();
    const before = events().length;
    const element = { bar: 'search-bar', field: 'search-field', cancel: 'search-cancel' }[target]!;
    fireEvent.click(screen.getByTestId(element));
    await flush();
    // Looks only at events sent after the tap, leaving out those from opening the page.
    expect(events().slice(before).includes('EVENT_FOLLOW_SEARCH_CLICK')).toBe(sends);
    expect(pops.length).toBe(target === 'cancel' ? 1 : 0);
  });

  it('drops the focus on a tap of the body outside any control, not on a chip', async () => {
    await openPages();
    field().focus();
    // The target is the container around the chips, not a chip, so no search starts and only the
    // focus changes.
    fireEvent.click(screen.getByTestId('search-history-chips'));
    expect(document.activeElement).not.toBe(field());
  });

  it('cuts a 51-character paste to 50, leaves a composition alone until it ends', async () => {
    await openPages();
    fireEvent.input(field(), { target: { value: '字'.repeat(51) } });
    expect(field().value).toBe('字'.repeat(50));
    fireEvent.input(field(), { target: { value: '' } });
    fireEvent.compositionStart(field());
    // While composing, all 52 characters stay, because rewriting the value would disturb the input
    // method; the limit of 50 is applied when the composition ends.
    fireEvent.input(field(), { target: { value: 'x'.repeat(52) }, isComposing: true });
    expect(field().value).toBe('x'.repeat(52));
    fireEvent.compositionEnd(field());
    expect(field().value).toBe('x'.repeat(50));
  });
});

describe('two pages open at once', () => {
  it('keep their own controllers and keywords, share the stored history, and each removes its own on close', async () => {
    const { page, pages, environment, view, controllerOf } = await openPages(2);
    const tags = pages.map((p) => p.controllerTag);
    // The registry finds a controller by class and tag, so equal tags would make both pages
    // resolve to the same one.
    expect(new Set(tags).size).toBe(2);
    expect(controllerOf(0)).not.toBe(controllerOf(1));
    submit('first', page(0));
    // The controller does not wait for its history write, so this lets `first` be stored before
    // `second` is submitted and keeps the order checked below fixed.
    await flush();
    submit('second', page(1));
    await flush();
    expect(field(page(0)).value).toBe('first');
    expect(field(page(1)).value).toBe('second');
    expect([controllerOf(0).searchWord, controllerOf(1).searchWord]).toEqual(['first', 'second']);
    expect(await SearchHistoryCacheManager.getInstance().readAllHistory()).toEqual([
      'second',
      'first',
      'a',
      'b',
      '旧的',
    ]);
    view.unmount();
    // The tags were collected before unmounting, so each page's registration can still be looked
    // up after the views are gone.
    expect(tags.map((tag) => environment.registry.isRegistered(SearchPageController, tag))).toEqual([
      false,
      false,
    ]);
  });
});
