// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { ControllerRegistry } from './controllerRegistry';
import { ControllerBuilder, RegistryProvider, useObservable } from './react';
import { createFakeFrames } from '../../../host-sim/fixtures/fakeFrames';

class Counter extends Controller {
  count = 0;
  readonly flag = this.observable(false);
  bump(): void {
    this.count += 1;
    this.update();
  }
}
class Unrelated extends Controller {}

afterEach(cleanup);

function setup() {
  const registry = new ControllerRegistry({ scheduleFrame: createFakeFrames().schedule });
  const builds: Record<string, number> = {};
  const view = (id: string, tag: string) => (
    <ControllerBuilder
      type={Counter}
      tag={tag}
      builder={(c) => {
        builds[id] = (builds[id] ?? 0) + 1;
        return <span data-testid={id}>{c.count}</span>;
      }}
    />
  );
  return { registry, builds, view };
}

describe('ControllerBuilder', () => {
  it.each([
    { updated: 'a', rebuilt: ['a1', 'a2'], kept: ['b1'] },
    { updated: 'b', rebuilt: ['b1'], kept: ['a1', 'a2'] },
  ])('update() on tag $updated rebuilds only its views', ({ updated, rebuilt, kept }) => {
    const { registry, builds, view } = setup();
    const controllers = {
      a: registry.put(new Counter(), { tag: 'a' }),
      b: registry.put(new Counter(), { tag: 'b' }),
    };
    registry.put(new Unrelated(), { tag: 'a' });
    render(
      <RegistryProvider registry={registry}>
        {view('a1', 'a')}
        {view('a2', 'a')}
        {view('b1', 'b')}
      </RegistryProvider>,
    );
    const before = { ...builds };
    act(() => controllers[updated as 'a' | 'b'].bump());
    for (const id of rebuilt) {
      expect(builds[id]).toBe((before[id] ?? 0) + 1);
      expect(screen.getByTestId(id).textContent).toBe('1');
    }
    for (const id of kept) expect(builds[id]).toBe(before[id]);
  });

  it('does not rebuild when nothing changed', () => {
    const { registry, builds, view } = setup();
    registry.put(new Counter(), { tag: 'a' });
    render(<RegistryProvider registry={registry}>{view('a1', 'a')}</RegistryProvider>);
    const before = builds.a1;
    act(() => registry.put(new Unrelated()).update());
    expect(builds.a1).toBe(before);
  });

  it.each([
    { autoRemove: true, registeredAfter: false },
    { autoRemove: false, registeredAfter: true },
  ])(
    'autoRemove $autoRemove leaves registered = $registeredAfter after unmount',
    ({ autoRemove, registeredAfter }) => {
      const { registry } = setup();
      const controller = registry.put(new Counter(), { tag: 't' });
      const { unmount } = render(
        <RegistryProvider registry={registry}>
          <ControllerBuilder type={Counter} tag="t" autoRemove={autoRemove} builder={() => null} />
        </RegistryProvider>,
      );
      unmount();
      expect(registry.isRegistered(Counter, 't')).toBe(registeredAfter);
      expect(controller.isClosed).toBe(!registeredAfter);
    },
  );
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
    act(() => controller.flag.set(true));
    expect(screen.getByTestId('flag').textContent).toBe('true');
    expect(builds).toBe(afterChange);
    expect(afterChange).toBe(2);
  });
});
