/*
 * Runs the registry against a fake frame clock, so a frame passes when a test draws one and not
 * with time. The first group follows a controller from put to delete through the events its hooks
 * record. The second checks that class and tag together form the key, what a miss gives, and that
 * the module reset replaces the process-wide registry. The tests build their own registry through
 * setup, except the last, which uses the shared one.
 */
import { describe, expect, it } from 'vitest';
import { resetModuleForTests } from '../state';
import { Controller } from './controller';
import { ControllerNotFoundError, ControllerRegistry } from './controllerRegistry';
import { createFakeFrames } from '#fake-host/testing';

class Recording extends Controller {
  readonly events: string[] = [];
  /**
   * Made through the controller's own factory, so closing the controller also drops the listeners
   * on this value.
   */
  readonly count = this.observable(0);
  override onInit(): void {
    // The base method is what hands the onReady callback to the frame clock; without this call
    // 'ready' would not be recorded.
    super.onInit();
    this.events.push('init');
  }
  override onReady(): void {
    this.events.push('ready');
  }
  override onClose(): void {
    this.events.push('close');
  }
}
class Other extends Controller {}

function setup() {
  const frames = createFakeFrames();
  return { frames, registry: new ControllerRegistry({ scheduleFrame: frames.schedule }) };
}

describe('ControllerRegistry lifecycle', () => {
  // With put, delete, frame, the callback was scheduled at put, but it checks the closed flag when
  // it runs, so 'ready' never follows 'close'. A second frame adds nothing, because onReady is
  // scheduled once, from onInit.
  it.each([
    { steps: ['put'], expected: ['init'] },
    { steps: ['put', 'frame'], expected: ['init', 'ready'] },
    { steps: ['put', 'frame', 'delete'], expected: ['init', 'ready', 'close'] },
    { steps: ['put', 'delete', 'frame'], expected: ['init', 'close'] },
    { steps: ['put', 'frame', 'frame'], expected: ['init', 'ready'] },
  ])('$steps gives $expected', ({ steps, expected }) => {
    const { frames, registry } = setup();
    const controller = new Recording();
    for (const step of steps) {
      if (step === 'put') registry.put(controller);
      if (step === 'frame') frames.drawFrame();
      if (step === 'delete') registry.delete(Recording);
    }
    expect(controller.events).toEqual(expected);
  });

  it('keeps the registered controller when the same type and tag is put again', () => {
    const { registry } = setup();
    const first = registry.put(new Recording(), { tag: 'p' });
    const second = new Recording();
    expect(registry.put(second, { tag: 'p' })).toBe(first);
    // The refused controller was never started: put returns the existing one before it reaches
    // onInit.
    expect(second.events).toEqual([]);
  });

  it('drops the entry when onInit throws', () => {
    class Failing extends Controller {
      override onInit(): void {
        throw new TypeError('bad set-up');
      }
    }
    const { registry } = setup();
    expect(() => registry.put(new Failing())).toThrow(TypeError);
    // The entry goes into the map before onInit runs, so put has to take it out again when onInit
    // throws.
    expect(registry.isRegistered(Failing)).toBe(false);
  });

  it('closes the observables of a deleted controller', () => {
    const { registry } = setup();
    const controller = registry.put(new Recording());
    const seen: number[] = [];
    controller.count.listen((v) => seen.push(v));
    controller.count.set(1);
    registry.delete(Recording);
    // Setting still works after the close, but the listener list is empty by then, so 2 does not
    // reach seen.
    controller.count.set(2);
    expect(seen).toEqual([1]);
  });
});

describe('ControllerRegistry keys', () => {
  it('keeps controllers apart by tag and by type', () => {
    const { registry } = setup();
    const untagged = registry.put(new Recording());
    const a = registry.put(new Recording(), { tag: 'a' });
    const b = registry.put(new Recording(), { tag: 'b' });
    // Shares tag 'a' with a Recording; the class is looked up first, so the two don't collide.
    const other = registry.put(new Other(), { tag: 'a' });
    expect([
      registry.find(Recording),
      registry.find(Recording, 'a'),
      registry.find(Recording, 'b'),
      registry.find(Other, 'a'),
    ]).toEqual([untagged, a, b, other]);
    expect(new Set([untagged, a, b]).size).toBe(3);

    expect(registry.registered(Recording)).toEqual([untagged, a, b]);
    expect(registry.delete(Recording, 'a')).toBe(true);
    expect(registry.registered(Recording)).toEqual([untagged, b]);
    expect(a.events).toContain('close');
    expect(b.events).not.toContain('close');
    expect(registry.find(Recording, 'b')).toBe(b);
    expect(registry.find(Other, 'a')).toBe(other);
  });

  it('registers under a given base type', () => {
    const { registry } = setup();
    const controller = registry.put(new Recording(), { type: Controller });
    // The given type replaces the instance's class as key. Lookup compares keys exactly and
    // doesn't follow inheritance, so Recording itself finds nothing.
    expect(registry.find(Controller)).toBe(controller);
    expect(registry.isRegistered(Recording)).toBe(false);
  });

  it('reports a missing controller: find throws, delete answers false', () => {
    const { registry } = setup();
    // With an entry under 'y', the class is known and the misses below come from the tag: leaving
    // it out means the null tag, not any tag.
    registry.put(new Recording(), { tag: 'y' });
    expect(() => registry.find(Recording, 'x')).toThrow(ControllerNotFoundError);
    expect(() => registry.find(Recording)).toThrow(ControllerNotFoundError);
    expect(registry.delete(Recording, 'x')).toBe(false);
  });

  it('resetModuleForTests gives a fresh process-wide registry', () => {
    const before = ControllerRegistry.getInstance();
    before.put(new Other());
    // The reset sets the owned slot back to null, and the next getInstance builds a new, empty
    // registry.
    resetModuleForTests();
    expect(ControllerRegistry.getInstance()).not.toBe(before);
    expect(ControllerRegistry.getInstance().isRegistered(Other)).toBe(false);
  });
});
