import type { WebKitHost } from '../host-sim/webkit/webkitHost';

/** A name to look for: the exact text, or a pattern. */
export type Name = string | RegExp;

// Roles and names as assistive technology reads them, from the page's DOM: explicit roles
// first, the elements' own roles otherwise; names from aria-label, aria-labelledby, a field's
// placeholder or the text.
const READER = `
const IMPLICIT = { BUTTON: 'button', A: 'link', H1: 'heading', H2: 'heading', H3: 'heading', UL: 'list', OL: 'list',
  LI: 'listitem', DIALOG: 'dialog', IMG: 'img', TEXTAREA: 'textbox' };
const roleOf = (el) => {
  const own = el.getAttribute('role');
  if (own) return own.split(' ')[0];
  if (el.tagName === 'INPUT') return el.type === 'search' ? 'searchbox' : 'textbox';
  return IMPLICIT[el.tagName] ?? null;
};
const nameOf = (el) => {
  const label = el.getAttribute('aria-label');
  if (label) return label.trim();
  const by = el.getAttribute('aria-labelledby');
  if (by) return by.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ').replace(/\\s+/g, ' ').trim();
  if (el.tagName === 'INPUT') return (el.placeholder ?? '').trim();
  if (el.tagName === 'IMG') return el.alt ?? '';
  return (el.textContent ?? '').replace(/\\s+/g, ' ').trim();
};
const shown = (el) => {
  if (el.closest('[aria-hidden="true"], [inert]')) return false;
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
};
const named = (name, want) => want === null || (want.re !== undefined ? new RegExp(want.re).test(name) : name === want.text);
const all = (role, want) => [...document.querySelectorAll('*')].filter((el) => roleOf(el) === role && shown(el) && named(nameOf(el), want));
`;

function want(name: Name | undefined): string {
  if (name === undefined) return 'null';
  return JSON.stringify(name instanceof RegExp ? { re: name.source } : { text: name });
}

/**
 * Reads the page and acts on it as a person would: by what is shown, its roles and its names;
 * every tap, drag, wheel turn and key is a real X event (xdotool) that the page sees as trusted.
 */
export class Person {
  constructor(private readonly webkit: WebKitHost) {}

  /** The names of the shown elements of a role, in document order. */
  names(role: string, name?: Name): Promise<string[]> {
    return this.webkit.read(`${READER} return all(${JSON.stringify(role)}, ${want(name)}).map(nameOf);`);
  }

  /** The visible text of the page, as one line per block. */
  text(): Promise<string> {
    return this.webkit.read('return document.body.innerText;');
  }

  /** Waits until `role` with `name` is shown (at least `count` of them); returns their names. */
  async waitFor(role: string, name?: Name, count = 1, timeoutMs = 10_000): Promise<string[]> {
    let last: string[] = [];
    await until(
      async () => (last = await this.names(role, name)).length >= count,
      timeoutMs,
      () => `no ${count} ${role} named ${String(name)}; shown: ${JSON.stringify(last)}`,
    );
    return last;
  }

  /** Waits until the page's text holds `pattern`. */
  async waitForText(pattern: Name, timeoutMs = 10_000): Promise<void> {
    let last = '';
    await until(
      async () => {
        last = await this.text();
        return typeof pattern === 'string' ? last.includes(pattern) : pattern.test(last);
      },
      timeoutMs,
      () => `no text ${String(pattern)} in:\n${last}`,
    );
  }

  /** Waits until no shown element of `role` has `name`. */
  async waitForNone(role: string, name?: Name, timeoutMs = 10_000): Promise<void> {
    await until(
      async () => (await this.names(role, name)).length === 0,
      timeoutMs,
      () => `${role} ${String(name)} still shown`,
    );
  }

  /**
   * The point a finger would press: the centre of the shown element, scrolled into view, once
   * it stands still (a panel may still be sliding in) and nothing covers it.
   */
  async centreOf(role: string, name?: Name, index = 0): Promise<{ x: number; y: number }> {
    await this.waitFor(role, name, index + 1);
    return this.webkit.read(`${READER}
      const el = all(${JSON.stringify(role)}, ${want(name)})[${index}];
      el.scrollIntoView({ block: 'nearest' });
      const moving = () => document.getAnimations().some((a) => a.playState === 'running' &&
        a.effect?.getComputedTiming().iterations !== Infinity && a.effect?.target?.contains(el));
      for (let i = 0; i < 200 && moving(); i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      for (let i = 0; ; i++) {
        const box = el.getBoundingClientRect();
        const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        const hit = document.elementFromPoint(point.x, point.y);
        if (hit && el.contains(hit)) return point;
        if (i === 100) throw new Error(nameOf(el) + ' is covered by ' + (hit ? hit.outerHTML.slice(0, 120) : 'nothing'));
        await new Promise((resolve) => setTimeout(resolve, 50));
      }`);
  }

  /** A snapshot of what the person sees, once every finite animation (a slide, a fade) has ended. */
  async snapshot(path: string): Promise<void> {
    await this.webkit.read(`
      const moving = () => document.getAnimations().some((a) => a.playState === 'running' &&
        a.effect?.getComputedTiming().iterations !== Infinity);
      for (let i = 0; i < 200 && moving(); i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => setTimeout(resolve, 300));`);
    await this.webkit.snapshot(path);
  }

  /** Taps an element with a real click through the X server, as a finger would. */
  async tap(role: string, name?: Name, index = 0): Promise<void> {
    const { x, y } = await this.centreOf(role, name, index);
    await this.webkit.click(x, y);
  }

  /** Types into the focused field with the keyboard, then presses the keys given. */
  async type(text: string, ...keys: string[]): Promise<void> {
    await this.webkit.type(text, ...keys);
  }

  /** The shown part of an element: its box clipped to the view. */
  private async shownBox(role: string, name?: Name): Promise<{ x: number; top: number; bottom: number }> {
    await this.waitFor(role, name);
    return this.webkit.read(`${READER}
      const box = all(${JSON.stringify(role)}, ${want(name)})[0].getBoundingClientRect();
      return { x: box.left + box.width / 2, top: Math.max(box.top, 0), bottom: Math.min(box.bottom, innerHeight) };`);
  }

  /** Turns the wheel over a list: real input, as far as `clicks` notches go. */
  async wheel(role: string, name: Name | undefined, clicks: number): Promise<void> {
    const box = await this.shownBox(role, name);
    await this.webkit.wheel(box.x, (box.top + box.bottom) / 2, clicks);
  }

  /** Drags the pointer upwards from near the bottom of a list's shown part: a pull past its end. */
  async pullUp(role: string, name?: Name): Promise<void> {
    const box = await this.shownBox(role, name);
    await this.webkit.drag(box.x, box.bottom - 40, -200);
  }

  /** Pulls a list down from the top of its shown part and holds it there while `whileHeld` runs. */
  async pullDown(role: string, name: Name | undefined, whileHeld: () => Promise<void>): Promise<void> {
    const box = await this.shownBox(role, name);
    await this.webkit.drag(box.x, box.top + 20, 160, whileHeld);
  }

  /**
   * Pages a list to its end as a hand would: the wheel to its last row, then a pull up, until
   * the page says there is no more.
   */
  async pageToEnd(role: string, name: Name | undefined, end: string, pages = 30): Promise<void> {
    for (let page = 0; page < pages; page++) {
      await this.wheel(role, name, 150);
      if (await this.sees(end)) return;
      await this.pullUp(role, name);
      await new Promise((resolve) => setTimeout(resolve, 400));
    }
    throw new Error(`${role} ${String(name)} never showed "${end}"`);
  }

  /** Whether `text` is on screen now: in a shown element, inside the view. */
  sees(text: string): Promise<boolean> {
    return this.webkit.read(`
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.data.includes(${JSON.stringify(text)})) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.height > 0 && box.bottom > 0 && box.top < innerHeight) return true;
      }
      return false;`);
  }
}

/** Polls `check` until it holds; fails with `describe()` after `timeoutMs`. */
export async function until(
  check: () => Promise<boolean>,
  timeoutMs: number,
  describe: () => string,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(describe());
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
