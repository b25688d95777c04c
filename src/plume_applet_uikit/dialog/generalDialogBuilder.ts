import { type Color, Colors } from './color';
import { Gravity } from './gravity';
import type { PageContext } from './pageContext';
import type { ReactNode } from 'react';

export interface GeneralDialogOptions {
  context: PageContext;
  content: ReactNode;
  duration: number;
  barrierColor: Color;
  gravity?: Gravity;
}

/**
 * Opens content as a dialog route on the context's navigator. Taps on the barrier do not
 * close it, and the content stays in place while only the barrier fades in and out.
 */
export class GeneralDialogBuilder {
  readonly context: PageContext;
  readonly content: ReactNode;
  readonly duration: number;
  readonly barrierColor: Color;
  readonly gravity: Gravity;

  constructor(options: GeneralDialogOptions) {
    this.context = options.context;
    this.content = options.content;
    this.duration = options.duration;
    this.barrierColor = options.barrierColor;
    this.gravity = options.gravity ?? Gravity.center;
  }

  /** Pushes the route; returns its id on the navigator. */
  show(): number {
    // A fully transparent barrier (value 0) becomes white at zero opacity.
    const barrierColor = this.barrierColor >>> 0 === 0 ? Colors.clearWhite : this.barrierColor;
    return this.context.navigator.push({ content: this.content, barrierColor, duration: this.duration });
  }
}
