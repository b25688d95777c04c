// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { ModalFocus } from './modalFocus';

/**
 * Replaces the whole body, so elements from an earlier call are detached. The disabled button sits
 * between the two others and is left out of `buttons`, so index 0 is a and index 1 is b, the same
 * first and last stops that `focusableIn` finds.
 */
function page(): { opener: HTMLButtonElement; surface: HTMLDivElement; buttons: HTMLButtonElement[] } {
  document.body.innerHTML = `
    <button id="opener">open</button>
    <div id="surface" tabindex="-1"><button>a</button><button disabled>skip</button><button>b</button></div>`;
  const opener = document.getElementById('opener') as HTMLButtonElement;
  const surface = document.getElementById('surface') as HTMLDivElement;
  return { opener, surface, buttons: Array.from(surface.querySelectorAll('button:not([disabled])')) };
}

/** Presses Tab on `from`; true when the surface took the key over. */
function tab(from: Element, shiftKey = false): boolean {
  // The key listener sits on the surface, so the event must bubble up from a button, and without
  // `cancelable` `defaultPrevented` would stay false. A synthetic Tab moves no focus by itself, so
  // a move seen afterwards comes from `ModalFocus`.
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  from.dispatchEvent(event);
  return event.defaultPrevented;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('ModalFocus', () => {
  it('takes focus into the surface and gives it back to the opener on release', () => {
    const { opener, surface } = page();
    opener.focus();
    // The constructor records the focused element before it moves focus, so the opener has to hold
    // focus by now.
    const focus = new ModalFocus(surface);
    expect(document.activeElement).toBe(surface);
    focus.release();
    expect(document.activeElement).toBe(opener);
  });

  it.each<[string, boolean, (b: HTMLButtonElement[], s: HTMLDivElement) => Element, number]>([
    ['Tab from the last control goes to the first', false, (b) => b[1]!, 0],
    ['Shift+Tab from the first control goes to the last', true, (b) => b[0]!, 1],
    ['Shift+Tab from the surface itself goes to the last', true, (_b, s) => s, 1],
  ])('%s', (_case, shiftKey, start, expected) => {
    const { surface, buttons } = page();
    const focus = new ModalFocus(surface);
    const from = start(buttons, surface) as HTMLElement;
    // The handler decides by `document.activeElement`, not by the event's target, so dispatching
    // on `from` alone would not be enough.
    from.focus();
    tab(from, shiftKey);
    expect(document.activeElement).toBe(buttons[expected]);
    focus.release();
  });

  it('leaves Tab to the engine between controls, and everywhere once released', () => {
    const { surface, buttons } = page();
    const focus = new ModalFocus(surface);
    buttons[0]!.focus();
    expect(tab(buttons[0]!)).toBe(false);
    focus.release();
    // b is the last stop, where Tab would wrap to a if the listener were still on; false here
    // shows that release removed it.
    buttons[1]!.focus();
    expect(tab(buttons[1]!)).toBe(false);
  });
});
