/*
 * Checks how pointer positions become drag steps: nothing is reported below the slop, in either
 * direction, and only the pointer that went down counts.
 */
import { describe, expect, it } from 'vitest';
import { DRAG_SLOP, PointerDragTracker } from './pointerDragTracker';

describe('PointerDragTracker', () => {
  it.each([
    { moves: [DRAG_SLOP - 1], deltas: [null], dragging: false },
    { moves: [DRAG_SLOP, DRAG_SLOP + 10], deltas: [DRAG_SLOP, 10], dragging: true },
    { moves: [-DRAG_SLOP, -20], deltas: [-DRAG_SLOP, -20 + DRAG_SLOP], dragging: true },
  ])('moves $moves from 0 give $deltas', ({ moves, deltas, dragging }) => {
    const tracker = new PointerDragTracker();
    tracker.down(1, 0);
    // The step that starts the drag carries the whole travel since the press, and later steps only
    // what was added: DRAG_SLOP, then 10.
    expect(moves.map((y) => tracker.move(1, y)?.delta ?? null)).toEqual(deltas);
    expect(tracker.up(1)).toBe(dragging);
  });

  it('reports the start once and ignores other pointers', () => {
    const tracker = new PointerDragTracker();
    tracker.down(1, 100);
    expect(tracker.move(2, 200)).toBeNull();
    expect(tracker.move(1, 110)).toEqual({ delta: 10, started: true });
    expect(tracker.move(1, 115)).toEqual({ delta: 5, started: false });
    expect(tracker.up(2)).toBe(false);
    expect(tracker.up(1)).toBe(true);
  });
});
