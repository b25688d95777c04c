// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerEventsAndPushes, connectFakeHost, moduleOutput, settle, type FakeHost } from '#fake-host';
import { SimpleUser, structLiveRoomModule, structUserModule } from '../../../tarselgen';
import { SearchPageController } from '../controller/SearchPageController';
import { SearchRecommendAnchor } from './SearchRecommendAnchor';
import { SearchRecommendRoom } from './SearchRecommendRoom';

/**
 * Host and controller are replaced before each test, so events and lists from one test do not
 * count in the next.
 */
let host: FakeHost;
let controller: SearchPageController;

beforeEach(() => {
  ({ host } = connectFakeHost());
  answerEventsAndPushes(host);
  controller = new SearchPageController();
  // jsdom lays nothing out: the rows get a phone's width by hand.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // A regular function is needed here, as `this` is the element whose width is read. Elements
    // with a test id ending in "-row" report 390 and the rest report 0.
    return this.dataset.testid?.endsWith('-row') ? 390 : 0;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Ids start at 2^53, past the range where a double holds each integer: 2^53 + 1 turned into a
 * Number would become 2^53. An id that loses precision would therefore show up.
 */
const anchor = (i: number, onlineStatus: bigint | null, voiceName: string | null) =>
  Object.assign(new structUserModule(), {
    userId: 2n ** 53n + BigInt(i),
    liveId: 2n ** 60n + BigInt(i),
    nickname: `主播${i}`,
    portrait: 'https://img.example/p.png',
    voiceName,
    onlineStatus,
  });

/**
 * Builds the given number of users, each with an avatar address of its own.
 */
const seated = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    Object.assign(new SimpleUser(), { avatar: `https://img.example/${i}.png` }),
  );

const room = (i: number, seats: number) =>
  Object.assign(new structLiveRoomModule(), {
    userId: 2n ** 53n + BigInt(i),
    liveId: 2n ** 60n + BigInt(i),
    liveTitle: `房间${i}`,
    liveCover: 'https://img.example/c.png',
    heat: 1234n,
    onSeatUser: seated(seats),
  });

/**
 * Both sections share one controller, and strict mode repeats renders and effects in development,
 * so duplicate reports would show in the counts.
 */
function show() {
  return render(
    <StrictMode>
      <SearchRecommendAnchor controller={controller} />
      <SearchRecommendRoom controller={controller} />
    </StrictMode>,
  );
}

/**
 * Counts the exposures sent since the host was connected, so later readings include the earlier
 * ones.
 */
const exposures = () =>
  moduleOutput(host).filter((o) => o.kind === 'event' && o.eventId === 'ElementExposure').length;

describe('the recommendation sections', () => {
  it('take no space without entries', () => {
    const { container } = show();
    // Empty markup shows that neither section leaves a heading or wrapper behind.
    expect(container.innerHTML).toBe('');
  });

  it('anchor cards: the voice tag only when given, "Live" and its icon only on air', () => {
    // The three cards cover status 2 with a voice, status 1 with an empty voice, and null for
    // both. Only status 2 counts as on air.
    controller.userModules = [anchor(0, 2n, '御姐音'), anchor(1, 1n, ''), anchor(2, null, null)];
    show();
    expect(screen.getByRole('heading', { name: '主播推荐' })).toBeTruthy();
    const cards = screen.getAllByTestId('search-anchor-card');
    // The live label is present in each card and merely empty when off air, so it is fetched with
    // getBy. The voice tag and the icon may be absent, so they use queryBy.
    const facts = cards.map((card) => [
      within(card).queryByTestId('search-anchor-voice')?.textContent ?? null,
      within(card).getByTestId('search-anchor-live').textContent,
      within(card).queryByTestId('live-player-icon') !== null,
    ]);
    expect(facts).toEqual([
      ['御姐音', 'Live', true],
      [null, '', false],
      [null, '', false],
    ]);
    // The button takes its accessible name from its content, so this also checks the order in
    // which the card's texts are read.
    expect(screen.getByRole('button', { name: '主播0 御姐音 Live' })).toBe(cards[0]);
  });

  it('five seated users overlap 18 apart, the last on top, spanning 94', () => {
    controller.liveRoomModules = [room(0, 5), room(1, 0)];
    show();
    const [five, none] = screen.getAllByTestId('search-room-module-card');
    const avatars = within(five!).getAllByTestId('search-seat-avatar');
    // Seat i starts at 18 × i. The fifth starts at 72 and is 22 wide, which gives the 94 checked
    // below.
    expect(avatars.map((a) => a.style.left)).toEqual(['0px', '18px', '36px', '54px', '72px']);
    const last = avatars.at(-1)!;
    expect(parseFloat(last.style.left) + parseFloat(last.style.width)).toBe(94);
    // Later avatars come later in the document, so they paint over the earlier ones.
    expect(last.compareDocumentPosition(avatars[0]!) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
    expect(within(none!).queryAllByTestId('search-seat-avatar')).toHaveLength(0);
  });

  it('send the exposures of the built cards on each notification, once each under strict mode', async () => {
    controller.userModules = [anchor(0, 2n, '')];
    controller.liveRoomModules = [room(0, 2)];
    show();
    await act(async () => settle());
    // One anchor card and one room card make two exposures; strict mode's repeated effects must
    // not raise that.
    expect(exposures()).toBe(2);
    act(() => controller.update());
    await act(async () => settle());
    // The notification adds one more for each of the two cards: 2 + 2 = 4.
    expect(exposures()).toBe(4);
  });

  it('build only the cards in view and one beyond, with their place in the whole row', () => {
    controller.userModules = Array.from({ length: 20 }, (_, i) => anchor(i, 2n, ''));
    show();
    // 390 wide: 16 of inset, then cards of 134 with gaps of 12 — three in view.
    const items = within(screen.getByRole('list', { name: '主播推荐' })).getAllByRole('listitem');
    // Cards repeat every 134 + 12 = 146. The third starts at 16 + 2 × 146 = 308, inside 390, and
    // the fourth at 454, outside; it is built as the one card beyond.
    expect(items.map((item) => item.getAttribute('aria-posinset'))).toEqual(['1', '2', '3', '4']);
    expect(items[0]?.getAttribute('aria-setsize')).toBe('20');
  });

  it('a tap on a card opens its room', async () => {
    controller.liveRoomModules = [room(3, 1)];
    show();
    fireEvent.click(screen.getByTestId('search-room-module-card'));
    await act(async () => settle());
    // The route is compared as the last output, so exposures sent earlier do not matter. The live
    // id travels as a decimal string because 2^60 + 3 has no exact Number form.
    expect(moduleOutput(host).at(-1)).toEqual({
      kind: 'push',
      path: 'live/room',
      arguments: { liveId: `${2n ** 60n + 3n}`, is_from_plume: true },
    });
  });
});
