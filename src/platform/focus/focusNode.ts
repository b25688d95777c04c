/** What a focus handle drives: the text field's element. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * A focus handle owned by a controller and attached by the view that shows the field. A
 * request made before the field is attached takes effect when it is.
 */
export class FocusNode {
  private _target: Focusable | null = null;
  private _wanted = false;

  /** Returns the detach; a detach of an element since replaced does nothing. */
  attach(target: Focusable): () => void {
    this._target = target;
    if (this._wanted) {
      this._wanted = false;
      target.focus();
    }
    return () => {
      if (this._target === target) this._target = null;
    };
  }

  requestFocus(): void {
    if (this._target) this._target.focus();
    else this._wanted = true;
  }

  unfocus(): void {
    this._wanted = false;
    this._target?.blur();
  }
}
