/*
 * Draws the search results as a two-tab bar above one panel, and measures the underline of the
 * selected tab. The underline's box is computed once, when the module loads, by running the
 * indicator's painter and bounds functions, so the drawn span follows the painter's geometry.
 * While rendering, the selected index decides label weight and colour, focus order, accessibility
 * links and which list is mounted. Clicks set that index directly, while keys go through tabForKey
 * and then move focus as well.
 */
import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { argbToCss, Colors } from '../../../base/res';
import type { SearchPageController } from '../controller/SearchPageController';
import { ACCENT_BLUE } from './recommendParts';
import { ROOMS_TAB, USERS_TAB } from './resultActions';
import { SearchResultRoom } from './SearchResultRoom';
import { SearchResultUser } from './SearchResultUser';
import { SearchUnderlineTabIndicator, paintedBounds } from './SearchUnderlineTabIndicator';
import { TAPPABLE_CLASS } from './styleSheet';

/**
 * The order matters: the panel below treats index 0 as rooms and anything else as users, so
 * reordering these labels alone would put them over the wrong lists.
 */
const TABS = [ROOMS_TAB, USERS_TAB] as const;
/**
 * Shared by the marker's measurement and the bar's layout; if the two differed, the marker would
 * no longer rest on the bar's bottom edge.
 */
const TAB_BAR_HEIGHT = 44;

/**
 * Where the marker's stroke lies in a tab, from its painter: a tab is painted centred on
 * x = 0, so the box's left edge is an offset from the tab's centre.
 */
function indicatorBox(): { fromCentre: number; top: number; width: number; height: number; color: number } {
  // Any half-width gives the same box, because the marker is centred on the midpoint, here (-100 +
  // 100) / 2 = 0.
  const half = 100;
  const indicator = new SearchUnderlineTabIndicator({
    borderSide: { color: ACCENT_BLUE, width: 2 },
    indicatorWidth: 20,
  });
  const line = indicator.createBoxPainter().paint({
    left: -half,
    top: 0,
    right: half,
    bottom: TAB_BAR_HEIGHT,
  });
  // With a 2-wide side the stroke runs from x = -9 to 9 at y = 43, and its square caps grow that
  // to -10..10 by 42..44: fromCentre -10, top 42, width 20, height 2.
  const box = paintedBounds(line);
  return {
    fromCentre: box.left,
    top: box.top,
    width: box.right - box.left,
    height: box.bottom - box.top,
    color: line.color,
  };
}

const MARKER = indicatorBox();

/** The next tab for an arrow, Home or End key, or null for any other key. */
export function tabForKey(key: string, current: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      // Adding count first keeps the left operand from going negative, since % keeps the sign in
      // JavaScript: from tab 0 of 2, (0 + 2 - 1) % 2 = 1.
      return (current + count - 1) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * The results: a tab bar over the selected tab's list. Only that list exists, so switching
 * builds the other one anew. The rooms tab is selected first; the pages do not swipe.
 */
export function SearchResult({ controller }: { controller: SearchPageController }): ReactNode {
  const [selected, setSelected] = useState(0);
  // Prefixes the tab and panel ids, so two mounted instances don't share ids.
  const baseId = useId();
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const tabId = (index: number) => `${baseId}-tab-${index}`;
  const panelId = `${baseId}-panel`;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = tabForKey(event.key, selected, TABS.length);
    // Other keys leave before preventDefault, so Tab, Enter and Space keep their browser
    // behaviour.
    if (next === null) return;
    event.preventDefault();
    setSelected(next);
    // Both buttons stay mounted and a tabIndex of -1 still accepts focus from code, so this works
    // before the new selection has rendered.
    tabs.current[next]?.focus();
  };

  return (
    <div data-testid="search-result" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        role="tablist"
        data-testid="search-result-tabs"
        onKeyDown={onKeyDown}
        style={{ display: 'flex', height: TAB_BAR_HEIGHT, flex: 'none' }}
      >
        {TABS.map((label, index) => {
          // The selected tab is the bar's single Tab stop; arrow keys reach the other. It alone
          // gets aria-controls, as the one mounted panel belongs to it.
          const isSelected = index === selected;
          return (
            <button
              key={label}
              ref={(element) => {
                tabs.current[index] = element;
              }}
              type="button"
              role="tab"
              id={tabId(index)}
              className={TAPPABLE_CLASS}
              data-testid="search-result-tab"
              aria-selected={isSelected}
              aria-controls={isSelected ? panelId : undefined}
              tabIndex={isSelected ? 0 : -1}
              onClick={() => setSelected(index)}
              style={{
                position: 'relative',
                flex: 1,
                height: TAB_BAR_HEIGHT,
                textAlign: 'center',
                fontSize: 15,
                fontWeight: isSelected ? 600 : 400,
                color: argbToCss(isSelected ? ACCENT_BLUE : Colors.black),
              }}
            >
              {label}
              {isSelected && (
                <span
                  data-testid="search-result-tab-indicator"
                  aria-hidden="true"
                  style={{
                    position: 'absolute',
                    left: `calc(50% + ${MARKER.fromCentre}px)`,
                    top: MARKER.top,
                    width: MARKER.width,
                    height: MARKER.height,
                    background: argbToCss(MARKER.color),
                  }}
                />
              )}
            </button>
          );
        })}
      </div>
      <div
        role="tabpanel"
        id={panelId}
        aria-labelledby={tabId(selected)}
        data-testid="search-result-panel"
        style={{ flex: 1, minHeight: 0 }}
      >
        {selected === 0 ? (
          <SearchResultRoom key="rooms" controller={controller} />
        ) : (
          <SearchResultUser key="users" controller={controller} />
        )}
      </div>
    </div>
  );
}
