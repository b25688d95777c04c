/*
 * Shows a row of tab buttons and a single panel with the active one's content. The caller owns the
 * choice: clicks and keys report through `onSelect`, and the strip follows when `active` comes
 * back changed. Scroll positions live here, written as the panel scrolls and read back when
 * `active` changes.
 */
import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';

interface TabsProps<Id extends string> {
  readonly label: string;
  readonly tabs: readonly { readonly id: Id; readonly title: string }[];
  readonly active: Id;
  readonly onSelect: (id: Id) => void;
  /** The active tab's content; only that one is rendered. */
  readonly children: ReactNode;
}

/**
 * A tab strip with arrow-key moves, and the one panel below it that scrolls on its own; each tab
 * comes back scrolled where it was left.
 */
export function Tabs<Id extends string>({ label, tabs, active, onSelect, children }: TabsProps<Id>) {
  const panel = useRef<HTMLDivElement>(null);
  // Kept in a ref because a scroll must not cause a render.
  const scrolled = useRef(new Map<Id, number>());
  // Runs before the browser paints, so the new content does not flash at the old tab's position. A
  // tab not yet scrolled starts at 0.
  useLayoutEffect(() => {
    if (panel.current) panel.current.scrollTop = scrolled.current.get(active) ?? 0;
  }, [active]);
  const move = (event: KeyboardEvent<HTMLDivElement>): void => {
    const index = tabs.findIndex((t) => t.id === active);
    // Arrows wrap round: with 4 tabs, Right from index 3 gives 0 and Left from 0 gives 3. Other
    // keys give -1, which finds no tab below and keeps its default action.
    const next =
      event.key === 'ArrowRight'
        ? (index + 1) % tabs.length
        : event.key === 'ArrowLeft'
          ? (index - 1 + tabs.length) % tabs.length
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? tabs.length - 1
              : -1;
    const tab = tabs[next];
    if (!tab) return;
    event.preventDefault();
    onSelect(tab.id);
    // Need not wait for the new `active`, since every tab's button is already in the strip.
    document.getElementById(`tab-${tab.id}`)?.focus();
  };
  return (
    <div className="tabs">
      <div className="tab-strip" role="tablist" aria-label={label} onKeyDown={move}>
        {tabs.map((tab) => (
          <button
            key={tab.id}
            id={`tab-${tab.id}`}
            type="button"
            role="tab"
            data-testid={`tab-${tab.id}`}
            aria-selected={tab.id === active}
            aria-controls={`tabpanel-${tab.id}`}
            tabIndex={tab.id === active ? 0 : -1}
            onClick={() => onSelect(tab.id)}
          >
            {tab.title}
          </button>
        ))}
      </div>
      <div
        className="tab-panel"
        role="tabpanel"
        id={`tabpanel-${active}`}
        aria-labelledby={`tab-${active}`}
        data-testid={`tabpanel-${active}`}
        tabIndex={0}
        ref={panel}
        onScroll={(e) => scrolled.current.set(active, e.currentTarget.scrollTop)}
      >
        {children}
      </div>
    </div>
  );
}
