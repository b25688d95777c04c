// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { ControllerRegistry } from './controllerRegistry';
import { useControllerVersion, useObservable } from './react';
import { createFakeFrames } from '#fake-host/testing';

/**
 * The count is a plain field, so changing it tells no view anything; bump has to call update after
 * the change. The flag notifies by itself when set.
 */
class Counter extends Controller {
  count = 0;
  readonly flag = this.observable(false);
  bump(): void {
    this.count += 1;
    this.update();
  }
}
class Unrelated extends Controller {}

// Unmounts what a test rendered, so the next one doesn't find the same test ids twice.
afterEach(cleanup);

function setup() {
  // The fake clock is not kept and no frame is drawn, so onReady plays no part in these tests.
  const registry = new ControllerRegistry({ scheduleFrame: createFakeFrames().schedule });
  const builds: Record<string, number> = {};
  function Bound({ id, controller }: { id: string; controller: Counter }) {
    useControllerVersion(controller);
    // Counted in the render body, so each run of the component adds one, whether or not its output
    // changed.
    builds[id] = (builds[id] ?? 0) + 1;
    return <span data-testid={id}>{controller.count}</span>;
  }
  return { registry, builds, Bound };
}

describe('useControllerVersion', () => {
  it.each([
    { updated: 'a', rebuilt: ['a1', 'a2'], kept: ['b1'] },
    { updated: 'b', rebuilt: ['b1'], kept: ['a1', 'a2'] },
  ])('update() on $updated rebuilds only its views', ({ updated, rebuilt, kept }) => {
    const { registry, builds, Bound } = setup();
    const controllers = {
      a: registry.put(new Counter(), { tag: 'a' }),
      b: registry.put(new Counter(), { tag: 'b' }),
    };
    // Same tag as the first counter but another class: it gets its own entry and leaves that
    // counter registered.
    registry.put(new Unrelated(), { tag: 'a' });
    render(
      <>
        <Bound id="a1" controller={controllers.a} />
        <Bound id="a2" controller={controllers.a} />
        <Bound id="b1" controller={controllers.b} />
      </>,
    );
    // A copy, because builds goes on changing as the views render.
    const before = { ...builds };
    // The act call flushes the re-render before the counts are read. For 'a', both a1 and a2 go up
    // by one and show 1, while b1 keeps its count.
    act(() => controllers[updated as 'a' | 'b'].bump());
    for (const id of rebuilt) {
      expect(builds[id]).toBe((before[id] ?? 0) + 1);
      expect(screen.getByTestId(id).textContent).toBe('1');
    }
    for (const id of kept) expect(builds[id]).toBe(before[id]);
  });

  it('does not rebuild when nothing changed', () => {
    const { registry, builds, Bound } = setup();
    const controller = registry.put(new Counter(), { tag: 'a' });
    render(<Bound id="a1" controller={controller} />);
    const before = builds.a1;
    // Updating a controller the view isn't bound to notifies that controller's own listeners,
    // which don't include this view.
    act(() => registry.put(new Unrelated()).update());
    expect(builds.a1).toBe(before);
  });
});

describe('useObservable', () => {
  it('rebuilds on a change and not on an equal value', () => {
    const registry = new ControllerRegistry({ scheduleFrame: createFakeFrames().schedule });
    const controller = registry.put(new Counter());
    let builds = 0;
    function Flag() {
      builds += 1;
      return <span data-testid="flag">{String(useObservable(controller.flag))}</span>;
    }
    render(<Flag />);
    act(() => controller.flag.set(true));
    const afterChange = builds;
    // Equal to the current value, so set returns before notifying and no render is requested.
    act(() => controller.flag.set(true));
    expect(screen.getByTestId('flag').textContent).toBe('true');
    expect(builds).toBe(afterChange);
    // One render for the mount and one for the change to true.
    expect(afterChange).toBe(2);
  });
});
