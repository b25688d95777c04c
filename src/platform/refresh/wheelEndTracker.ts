/** Where the scroller stands, from its scroll box. */
export interface ScrollBox {
  readonly scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
}

const atEnd = (box: ScrollBox): boolean => box.scrollTop + box.clientHeight >= box.scrollHeight - 1;

/**
 * Decides when scrolling by wheel or trackpad has reached a list's end, so the next page
 * loads as a pull-up would: once per end reached (it counts again after the list has left
 * its end, by scrolling back or by growing), and only for scrolling the user did with a
 * wheel. Drags scroll the list themselves and keep their pull-up; the keyboard keeps its
 * "load more" control.
 */
export class WheelEndTracker {
  private _wheeling = false;
  private _armed = true;

  /** A wheel or trackpad turn over the list; true when it asks for more at the list's end. */
  wheel(deltaY: number, box: ScrollBox): boolean {
    this._wheeling = true;
    // A list already at its end (shorter than the view, or scrolled there) does not move: the turn itself counts.
    return deltaY > 0 && this._reach(box);
  }

  /** Any other input: pointer down or a key. The scrolling that follows is not the wheel's. */
  otherInput(): void {
    this._wheeling = false;
  }

  /** The list scrolled; true when the wheel brought it to its end. */
  scrolled(box: ScrollBox): boolean {
    if (!atEnd(box)) {
      this._armed = true;
      return false;
    }
    return this._wheeling && this._reach(box);
  }

  private _reach(box: ScrollBox): boolean {
    if (!atEnd(box) || !this._armed) return false;
    this._armed = false;
    return true;
  }
}
