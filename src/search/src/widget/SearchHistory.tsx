/*
 * Shows the controller's history as a title row with a clear button above wrapping chips. The
 * outer component reads the list, reports it and handles taps, while the inner one lays the chips
 * out and measures them. After layout the inner one stores the index of the first chip that ends
 * below the height limit, and the following render hides the chips from that index on. A tap hands
 * up both the entry and its element, so the keyboard can be hidden through the chip's own
 * document.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '../../../base/res';
import { KeyBordUtils } from '../../../base/utils';
import { Glyph } from '../../../base/widgets/react';
import { useOnEachBuild } from '../../../platform/registry/react';
import { SEARCH_SOURCE_HISTORY, SearchPageController } from '../controller/SearchPageController';
import { usePageController } from '../../../plume_applet_uikit/base/react';
import { SearchEventCobuber } from '../utils/SearchEventCobuber';
import { SearchGlyphs } from './searchGlyphs';

export const HISTORY_TITLE = '最近搜索';
export const CLEAR_HISTORY_LABEL = '清空搜索历史';
/** The history click's type for a tap on an entry. */
export const HISTORY_CLICK_TYPE = '1';
/**
 * The height limit below follows from this and the gap: 3 rows of 32 and 2 gaps of 12 make 120.
 * Change the three together.
 */
export const CHIP_HEIGHT = 32;
export const CHIP_GAP = 12;
/** Three rows of chips; further rows are clipped. */
export const CHIPS_MAX_HEIGHT = 120;

const TITLE_COLOR = 0xff222222;
const CHIP_TEXT_COLOR = 0xff555555;
const CHIP_BACKGROUND = 0xfff5f5f5;
const BIN_COLOR = 0xff999999;

/**
 * The recent searches, most recent first, as chips; a tap searches the entry again. Once
 * the history has been read, each build reports its exposure, empty or not.
 */
export function SearchHistory(): ReactNode {
  const controller = usePageController(SearchPageController);
  const history = controller.historyList;
  // Called before the early return so that hooks keep their order between renders, and so that an
  // empty history still reaches the report.
  useOnEachBuild(controller, () => {
    // Before loading ends, an empty list says nothing about the stored history, so no report is
    // sent. The list is read from the controller when the callback runs.
    if (controller.historyLoaded)
      SearchEventCobuber.postSearchHistoryExpose(SearchEventCobuber.historyText(controller.historyList));
  });
  if (history.length === 0) return null;

  const onChip = (entry: string, chip: HTMLElement) => {
    // The keyboard is dismissed before the search starts, using the document that owns the tapped
    // chip.
    KeyBordUtils.hideKeyBoard(chip.ownerDocument);
    controller.onSearch(entry, SEARCH_SOURCE_HISTORY);
    SearchEventCobuber.postSearchHomePageClick(HISTORY_CLICK_TYPE, entry);
  };

  return (
    <section data-testid="search-history" aria-label={HISTORY_TITLE} style={{ padding: '16px 16px 8px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 24 }}>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: argbToCss(TITLE_COLOR) }}>
          {HISTORY_TITLE}
        </h2>
        <button
          type="button"
          data-testid="search-history-clear"
          aria-label={CLEAR_HISTORY_LABEL}
          onClick={() => controller.clearHistory()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 44,
            height: 44,
            margin: '-10px -12px -10px 0',
            padding: 0,
            border: 'none',
            background: 'transparent',
          }}
        >
          <Glyph art={SearchGlyphs.deleteOutline} size={20} color={BIN_COLOR} />
        </button>
      </div>
      <HistoryChips history={history} onChip={onChip} />
    </section>
  );
}

interface HistoryChipsProps {
  /**
   * Entries double as React keys for the list items, so they have to be distinct.
   */
  history: readonly string[];
  onChip: (entry: string, chip: HTMLElement) => void;
}

/** The chips wrap in rows; those that fall below the third row are hidden from sight, touch and focus. */
function HistoryChips({ history, onChip }: HistoryChipsProps): ReactNode {
  const wrap = useRef<HTMLUListElement>(null);
  // The first chip index to hide. Starting at the length hides nothing, which lets the first
  // layout be measured with the chips as they are.
  const [clippedFrom, setClippedFrom] = useState(history.length);

  // Measuring in a layout effect settles the clipped index before paint, and a new history array
  // triggers it again.
  useLayoutEffect(() => {
    const list = wrap.current;
    if (!list) return;
    const measure = () => {
      const chips = Array.from(list.children) as HTMLElement[];
      const top = list.getBoundingClientRect().top;
      // Bottom edges are taken relative to the list's top, so the page's scroll position does not
      // matter. The extra half pixel absorbs fractional layout: a third row ends at 120 and stays,
      // while a fourth ends at 120 + 12 + 32 = 164 and is clipped.
      const first = chips.findIndex(
        (chip) => chip.getBoundingClientRect().bottom - top > CHIPS_MAX_HEIGHT + 0.5,
      );
      // No match gives -1, which becomes the length, meaning nothing is clipped. One index is
      // enough because wrapping places later chips on the same row or a lower one.
      setClippedFrom(first < 0 ? chips.length : first);
    };
    // The direct call gives a result even where ResizeObserver does not exist.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // A change of width can wrap the chips differently, so the index is worked out again without
    // waiting for a new history.
    observer.observe(list);
    return () => observer.disconnect();
  }, [history]);

  return (
    <ul
      ref={wrap}
      data-testid="search-history-chips"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: CHIP_GAP,
        maxHeight: CHIPS_MAX_HEIGHT,
        overflow: 'hidden',
        listStyle: 'none',
        margin: '12px 0 0',
        padding: 0,
      }}
    >
      {history.map((entry, index) => {
        // Hidden chips keep their boxes through visibility, so hiding them does not alter the
        // layout that measure reads. The button also leaves the tab order.
        const clipped = index >= clippedFrom;
        return (
          <li
            key={entry}
            style={{ maxWidth: '100%', minWidth: 0, visibility: clipped ? 'hidden' : undefined }}
          >
            <button
              type="button"
              data-testid="search-history-chip"
              aria-hidden={clipped || undefined}
              tabIndex={clipped ? -1 : undefined}
              onClick={(event) => onChip(entry, event.currentTarget)}
              style={{
                display: 'block',
                maxWidth: '100%',
                height: CHIP_HEIGHT,
                padding: '0 12px',
                border: 'none',
                borderRadius: CHIP_HEIGHT / 2,
                background: argbToCss(CHIP_BACKGROUND),
                color: argbToCss(CHIP_TEXT_COLOR),
                fontSize: 13,
                whiteSpace: 'pre',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {entry}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
