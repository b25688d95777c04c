// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { useOnEachBuild } from './react';

/**
 * The count is drawn as text, so the number a view shows tells which build it belongs to. It goes
 * up before update notifies, so the rebuild reads the new value.
 */
class Counter extends Controller {
  count = 0;
  bump(): void {
    this.count += 1;
    this.update();
  }
}

afterEach(cleanup);

/** A view that records, after each build, the text it committed. */
function Exposed({
  controller,
  seen,
  parentRenders,
}: {
  controller: Counter;
  seen: string[];
  parentRenders: number;
}): ReactNode {
  // Reads the text from the document rather than from the controller, so a callback run before the
  // commit would record an old count or find no element.
  useOnEachBuild(controller, () => seen.push(screen.getByTestId('count').textContent ?? ''));
  return (
    <>
      <span data-testid="count">{controller.count}</span>
      <span data-testid="parent-renders">{parentRenders}</span>
    </>
  );
}

/** A parent whose own state change re-renders the view, with new props, but no notification. */
function Parent({ controller, seen }: { controller: Counter; seen: string[] }): ReactNode {
  // Lives in the parent, so changing it re-renders the view while the controller's version stays
  // the same.
  const [parentRenders, setParentRenders] = useState(0);
  return (
    <>
      <button onClick={() => setParentRenders((n) => n + 1)}>rerender</button>
      <Exposed controller={controller} seen={seen} parentRenders={parentRenders} />
    </>
  );
}

const rerenderParent = (): void => {
  fireEvent.click(screen.getByText('rerender'));
};

// Strict mode repeats renders and mount effects in development. The hook keeps the last reported
// controller and version in a ref, so the repeated effect finds them equal and doesn't report
// again.
describe.each([
  { mode: 'plain', wrap: (node: ReactNode) => node },
  { mode: 'strict', wrap: (node: ReactNode) => <StrictMode>{node}</StrictMode> },
])('useOnEachBuild ($mode)', ({ wrap }) => {
  function mount(controller: Counter, seen: string[]) {
    return render(wrap(<Parent controller={controller} seen={seen} />));
  }

  it('fires once on mount, after the commit', () => {
    const seen: string[] = [];
    mount(new Counter(), seen);
    expect(seen).toEqual(['0']);
  });

  it("does not fire on a parent's re-render that carries no notification", () => {
    const seen: string[] = [];
    mount(new Counter(), seen);
    act(() => rerenderParent());
    act(() => rerenderParent());
    // Shows that both re-renders did reach the view; the effect ran after each, but found the same
    // controller and version.
    expect(screen.getByTestId('parent-renders').textContent).toBe('2');
    expect(seen).toEqual(['0']);
  });

  it('fires once per notification, each seeing its own build', () => {
    const controller = new Counter();
    const seen: string[] = [];
    mount(controller, seen);
    act(() => controller.bump());
    act(() => controller.bump());
    // A notification and a parent's re-render together still add one entry, '3', because the
    // version moved on by one.
    act(() => {
      controller.bump();
      rerenderParent();
    });
    expect(seen).toEqual(['0', '1', '2', '3']);
  });

  it('counts notifications the view layer commits together as one build', () => {
    const controller = new Counter();
    const seen: string[] = [];
    mount(controller, seen);
    // Three bumps take the version from 0 to 3 before the view is committed again. The effect
    // compares versions and doesn't count the steps between, so it reports once, with the text
    // '3'.
    act(() => {
      controller.bump();
      controller.bump();
      controller.bump();
    });
    expect(seen).toEqual(['0', '3']);
  });

  it('fires again on a remount', () => {
    const controller = new Counter();
    const seen: string[] = [];
    // Unmounting discards the ref, so the second mount starts with nothing reported and fires
    // although the controller's version is still 0.
    mount(controller, seen).unmount();
    mount(controller, seen);
    expect(seen).toEqual(['0', '0']);
  });

  it('fires when the view is bound to another controller', () => {
    const seen: string[] = [];
    const first = new Counter();
    // Both controllers are at version 0, so the version alone couldn't tell them apart; the hook
    // fires because it compares the controller as well.
    const second = new Counter();
    const { rerender } = mount(first, seen);
    rerender(wrap(<Parent controller={second} seen={seen} />));
    expect(seen).toEqual(['0', '0']);
  });
});
