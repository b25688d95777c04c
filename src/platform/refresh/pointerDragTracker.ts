/** Movement below this many pixels is a tap, not a drag, so taps on items still click. */
export const DRAG_SLOP = 4;

/**
 * Follows one pointer from down to up and turns its moves into vertical deltas once it
 * has travelled past the slop.
 */
export class PointerDragTracker {
  private _pointerId: number | undefined;
  private _startY = 0;
  private _lastY = 0;
  private _dragging = false;

  get dragging(): boolean {
    return this._dragging;
  }

  down(pointerId: number, y: number): void {
    this._pointerId = pointerId;
    this._startY = y;
    this._lastY = y;
    this._dragging = false;
  }

  /** The delta since the last move, or null while this is not (yet) a drag of the tracked pointer. */
  move(pointerId: number, y: number): { delta: number; started: boolean } | null {
    if (pointerId !== this._pointerId) return null;
    let started = false;
    if (!this._dragging) {
      if (Math.abs(y - this._startY) < DRAG_SLOP) return null;
      this._dragging = true;
      started = true;
    }
    const delta = y - this._lastY;
    this._lastY = y;
    return { delta, started };
  }

  /** Ends tracking; answers whether the pointer had been dragging. */
  up(pointerId: number): boolean {
    if (pointerId !== this._pointerId) return false;
    const wasDragging = this._dragging;
    this._pointerId = undefined;
    this._dragging = false;
    return wasDragging;
  }
}
