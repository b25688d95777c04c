/*
 * Drives followPointer with a bare EventTarget that logs captured pointer ids, checking the
 * capture and that either ending event stops the reports.
 */
import { describe, expect, it } from 'vitest';
import { followPointer } from './followPointer';

class Handle extends EventTarget {
  captured: number[] = [];
  setPointerCapture(pointerId: number): void {
    this.captured.push(pointerId);
  }
}

describe('followPointer', () => {
  it.each(['pointerup', 'pointercancel'])('reports moves until %s, then none', (ending) => {
    const handle = new Handle();
    const moves: string[] = [];
    followPointer(handle, 7, (e) => moves.push(e.type));
    expect(handle.captured).toEqual([7]);
    handle.dispatchEvent(new Event('pointermove'));
    handle.dispatchEvent(new Event('pointermove'));
    handle.dispatchEvent(new Event(ending));
    // The ending event has already removed the move listener, so the list stays at two.
    handle.dispatchEvent(new Event('pointermove'));
    expect(moves).toEqual(['pointermove', 'pointermove']);
  });
});
