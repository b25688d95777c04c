import type { Page } from '@playwright/test';

/** One finger, pen or mouse button, moved in small steps as a hand would. */
export interface Pointer {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
}

const STEPS = 12;

/** A pointer sent as raw browser input, so that a pen reaches the page as a pen and a finger as a touch. */
export async function inputPointer(page: Page, input: 'touch' | 'pen' | 'mouse'): Promise<Pointer> {
  const cdp = await page.context().newCDPSession(page);
  if (input === 'touch') {
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      void (await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points }));
    return {
      down: (x, y) => touch('touchStart', [{ x, y }]),
      move: (x, y) => touch('touchMove', [{ x, y }]),
      up: () => touch('touchEnd', []),
    };
  }
  let at = { x: 0, y: 0 };
  const press = async (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, y: number) => {
    at = { x, y };
    await cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      pointerType: input,
    });
  };
  return {
    down: (x, y) => press('mousePressed', x, y),
    move: (x, y) => press('mouseMoved', x, y),
    up: () => press('mouseReleased', at.x, at.y),
  };
}

/** Drags vertically by dy, leaving the pointer down so the caller can look before release. */
export async function dragBy(page: Page, pointer: Pointer, x: number, y: number, dy: number): Promise<void> {
  await pointer.down(x, y);
  for (let step = 1; step <= STEPS; step++) {
    await pointer.move(x, y + (dy * step) / STEPS);
    // Lets each move reach the list in its own frame, as a real drag does.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
}
