// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerEventsAndPushes, connectFakeHost, moduleOutput, settle, type FakeHost } from '#fake-host';
import { Photo, UserImage, UserInfo, UserPlus } from '../../../tarselgen';
import { RoomCard } from '../controller/RoomCard';
import { SearchPageController } from '../controller/SearchPageController';
import { SearchResult } from './SearchResult';

/**
 * Recreated for each test; the helpers below read these variables when called, so they see the
 * current pair.
 */
let host: FakeHost;
let controller: SearchPageController;

// jsdom lays nothing out: the lists' scrollers get a phone-sized height by hand.
function sizeScrollers(height: number): void {
  // A regular function, because `this` has to be the element being measured. Only the refresher
  // scrollers get a height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid?.endsWith('-refresher-scroller') ? height : 0;
  });
}

beforeEach(() => {
  ({ host } = connectFakeHost());
  answerEventsAndPushes(host);
  controller = new SearchPageController();
  // Tall enough for the lists in these tests, the longest with five cards, to have their cards
  // built.
  sizeScrollers(700);
});

afterEach(() => {
  // The view is unmounted before its controller is disposed, so no mounted component is left
  // listening to a disposed one.
  cleanup();
  controller.dispose();
  vi.restoreAllMocks();
});

/**
 * Sets the keyword and the searched flag by hand instead of calling onSearch, so the tests choose
 * the rows themselves.
 */
function start(): void {
  controller.onInit();
  controller.searchWord = '电台';
  controller.hasSearched = true;
}

/**
 * Values follow from the index: room 7 has heat 7000 and number 600007, and its id lies past 2^53,
 * where a Number can lose digits.
 */
const room = (i: number, status: number) =>
  new RoomCard(`房间${i}`, 2n ** 53n + BigInt(i), status, '', BigInt(i * 1000), String(600000 + i));

/**
 * Fields given in `info` are spread last and replace the defaults, including with null or an empty
 * string.
 */
function user(i: number, info: Partial<UserInfo>): UserPlus {
  const thumb = Object.assign(new UserImage(), { file: '' });
  const portrait = Object.assign(new Photo(), { thumb });
  const plus = new UserPlus();
  plus.userId = 2n ** 53n + BigInt(i);
  plus.waveband = String(10000000 + i);
  plus.user = Object.assign(new UserInfo(), {
    name: `用户${i}`,
    gender: 1n,
    age: 25n,
    city: '杭州',
    signature: '你好',
    portrait,
    ...info,
  });
  return plus;
}

/** Puts the rows into a list as its first page would, before the view mounts. */
async function showRooms(rooms: RoomCard[]): Promise<void> {
  // Goes through the list's own reload with a promise that is already resolved. The page is marked
  // as not the last one.
  await controller.rooms.reload(Promise.resolve({ items: rooms, cursor: 'next', isLastPage: false }));
}

async function showUsers(users: UserPlus[]): Promise<void> {
  await controller.users.reload(Promise.resolve({ items: users, cursor: 'next', isLastPage: false }));
}

/**
 * The wrapper lets one test run with and without strict mode. Settling inside act applies the
 * state updates that follow the first render before anything is asserted.
 */
async function mount(wrap: (node: ReactNode) => ReactNode = (node) => node) {
  const view = render(wrap(<SearchResult controller={controller} />));
  await act(async () => settle());
  return view;
}

/**
 * Reads the output afresh at each call and keeps the order of sending, which the sequence checks
 * below rely on.
 */
const eventsOf = (eventId: string) =>
  moduleOutput(host).filter((o) => o.kind === 'event' && o.eventId === eventId) as { properties: string }[];
/**
 * Properties are sent as a JSON string, so they are parsed before fields are compared.
 */
const props = (o: { properties: string }) => JSON.parse(o.properties) as Record<string, unknown>;

describe('SearchResult tabs', () => {
  it('opens on the rooms tab even when only users were found', async () => {
    start();
    await showUsers([user(0, {})]);
    await mount();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['房间', 'true'],
      ['用户', 'false'],
    ]);
    expect(screen.getByTestId('search-result-room-list')).toBeTruthy();
    expect(screen.queryByTestId('search-result-user-list')).toBeNull();
    // The rooms list itself is mounted, yet it holds no cards: users found do not move the
    // selection to their tab.
    expect(screen.queryAllByTestId('search-result-room-card')).toHaveLength(0);
  });

  it('switching builds the other list anew: its query event, then its card exposures, again each time', async () => {
    start();
    await showRooms([room(0, 1), room(1, 0)]);
    await showUsers([user(0, {})]);
    controller.searchSource = 1;
    await mount();
    // A function, so that each use queries the tabs as they are after the last switch.
    const tabs = () => screen.getAllByRole('tab');
    fireEvent.click(tabs()[1]!);
    await act(async () => settle());
    expect(screen.queryByTestId('search-result-room-list')).toBeNull();
    fireEvent.click(tabs()[0]!);
    await act(async () => settle());
    const queries = eventsOf('EVENT_SEARCH_QUERY_RESULT').map(props);
    // Three events for three builds: the first mount, the switch to users and the switch back. The
    // numeric source 1 arrives as the string "1".
    expect(queries).toEqual(
      ['房间', '用户', '房间'].map((searchTab) => ({
        inputKeyword: '电台',
        source: '1',
        searchTab,
        searchKey: '电台',
      })),
    );
    const exposures = eventsOf('EVENT_SEARCH_RESULT_EXPOSURE').map((e) => [
      props(e)['searchTab'],
      props(e)['position'],
    ]);
    // Two rooms, one user, then the same two rooms again: five exposures, with positions starting
    // from 0 in each build.
    expect(exposures).toEqual([
      ['房间', '0'],
      ['房间', '1'],
      ['用户', '0'],
      ['房间', '0'],
      ['房间', '1'],
    ]);
  });

  it('moves between tabs with the arrow keys, Home and End', async () => {
    start();
    await mount();
    const tabs = () => screen.getAllByRole('tab');
    fireEvent.keyDown(tabs()[0]!, { key: 'ArrowRight' });
    expect(tabs()[1]!.getAttribute('aria-selected')).toBe('true');
    // Focus moves together with the selection, so the next key press lands on the newly selected
    // tab.
    expect(document.activeElement).toBe(tabs()[1]);
    fireEvent.keyDown(tabs()[1]!, { key: 'Home' });
    expect(tabs()[0]!.getAttribute('aria-selected')).toBe('true');
    // The panel takes its label from the selected tab, so the reference has to change with each
    // move.
    expect(screen.getByRole('tabpanel').getAttribute('aria-labelledby')).toBe(tabs()[0]!.id);
  });
});

describe('each notification while shown', () => {
  it.each([
    ['plain', (node: ReactNode) => node],
    ['strict mode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
  ])('re-sends the query and the exposures of the built cards, once each (%s)', async (_mode, wrap) => {
    start();
    await showRooms([room(0, 1), room(1, 0), room(2, 1)]);
    await mount(wrap);
    act(() => controller.update());
    act(() => controller.update());
    await act(async () => settle());
    // One build at mount and one for each of the two updates make 3 query events.
    expect(eventsOf('EVENT_SEARCH_QUERY_RESULT')).toHaveLength(3);
    // Three cards times three builds make 9; reports doubled by strict mode would exceed that.
    expect(eventsOf('EVENT_SEARCH_RESULT_EXPOSURE')).toHaveLength(9);
  });
});

describe('analytics positions', () => {
  it('follow the list as shown: a repeated room is shown once and the rooms after it move up', async () => {
    start();
    // Room 0 appears twice in the page. Its second copy is dropped, so room 2 is shown at position
    // 2 rather than 3.
    await showRooms([room(0, 1), room(1, 1), room(0, 1), room(2, 1)]);
    await mount();
    const exposures = eventsOf('EVENT_SEARCH_RESULT_EXPOSURE').map((e) => [
      props(e)['position'],
      props(e)['liveId'],
    ]);
    expect(exposures).toEqual([0, 1, 2].map((i) => [String(i), String(2n ** 53n + BigInt(i))]));
    // The third card must be room 2. If the click used the raw page order, index 2 would give room
    // 0 again.
    fireEvent.click(screen.getAllByTestId('search-result-room-card')[2]!);
    await act(async () => settle());
    expect(props(eventsOf('EVENT_SEARCH_RESULT_CLICK')[0]!)['liveId']).toBe(String(2n ** 53n + 2n));
  });
});

describe('room result card', () => {
  // Status 1 alone brings the badge; 0 and 2 both go without it, so a check for non-zero would
  // fail here.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('status %i: the "直播中" badge %s, the heat strip always', async (status, badge) => {
    start();
    await showRooms([room(7, status)]);
    await mount();
    const card = screen.getByTestId('search-result-room-card');
    expect(within(card).queryByText('直播中') !== null).toBe(badge);
    // Checked for each status, as the heat does not depend on being live: 7 × 1000 = 7000.
    expect(within(card).getByTestId('search-result-room-heat').textContent).toBe('7000');
    expect(within(card).getByTestId('search-result-room-number').textContent).toBe('房间ID:600007');
  });

  it('is named by its title first, then its room number, heat and badge', async () => {
    start();
    await showRooms([room(7, 1)]);
    await mount();
    // textContent joins the parts without separators, so number 600007 and heat 7000 read as
    // "6000077000".
    expect(screen.getByTestId('search-result-room-card').textContent).toBe('房间7房间ID:6000077000直播中');
  });

  it('the fifth card opens as position "4" and its route carries the exact live id', async () => {
    start();
    await showRooms([0, 1, 2, 3, 4].map((i) => room(i, 1)));
    await mount();
    fireEvent.click(screen.getAllByTestId('search-result-room-card')[4]!);
    await act(async () => settle());
    const click = props(eventsOf('EVENT_SEARCH_RESULT_CLICK')[0]!);
    // Positions count from 0 and are sent as strings, so the fifth card is "4".
    expect(click['position']).toBe('4');
    // The push comes last in the output, after the click event, and carries the id as a decimal
    // string.
    expect(moduleOutput(host).at(-1)).toEqual({
      kind: 'push',
      path: 'live/room',
      arguments: { liveId: `${2n ** 53n + 4n}`, is_from_plume: true },
    });
  });
});

describe('user result card', () => {
  // Shows one user with the given overrides. The result opens on the rooms tab, so the users tab
  // has to be clicked before the card exists.
  async function showUser(info: Partial<UserInfo>) {
    start();
    await showUsers([user(3, info)]);
    await mount();
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    await act(async () => settle());
    return screen.getByTestId('search-result-user-card');
  }

  // Age 0 and a missing age share the narrow badge, and 25 widens it. Without a gender there is no
  // badge, written here as a null width.
  it.each<[string, Partial<UserInfo>, string | null]>([
    ['age 0', { age: 0n }, '24px'],
    ['age 25', { age: 25n }, '38px'],
    ['no age', { age: null }, '24px'],
    ['no gender', { gender: null }, null],
  ])('%s: badge width %s', async (_case, info, width) => {
    const card = await showUser(info);
    const badge = within(card).queryByTestId('sex-age-widget');
    // A missing badge gives undefined, which is turned into null to match the table.
    expect(badge?.style.width ?? null).toBe(width);
  });

  it('an empty city keeps a blank 36-wide space; an empty signature leaves two lines', async () => {
    const card = await showUser({ city: '', signature: '' });
    expect(within(card).queryByTestId('search-result-user-city')).toBeNull();
    // The space stands in for the city chip and has a fixed width, so it is looked up under a test
    // id of its own.
    expect(within(card).getByTestId('search-result-user-city-space').style.width).toBe('36px');
    expect(within(card).queryByTestId('search-result-user-signature')).toBeNull();
    // User 3 has waveband 10000000 + 3, shown after the "ID:" prefix.
    expect(within(card).getByTestId('search-result-user-band').textContent).toBe('ID:10000003');
  });

  it('a city and a signature show as the chip and the third line', async () => {
    // No overrides, so the city and signature are the defaults set in user().
    const card = await showUser({});
    expect(within(card).getByTestId('search-result-user-city').textContent).toBe('杭州');
    expect(within(card).getByTestId('search-result-user-signature').textContent).toBe('你好');
  });
});
