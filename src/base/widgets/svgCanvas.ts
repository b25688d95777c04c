import type { IndicatorCanvas, TickRect } from './ActivityIndicatorPainter';

type Matrix = readonly [number, number, number, number, number, number];

export interface SvgRect extends TickRect {
  color: number;
  transform: string;
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/** Records painter calls as SVG rectangles with their transforms. */
export class SvgCanvas implements IndicatorCanvas {
  readonly rects: SvgRect[] = [];
  private _matrix: Matrix = IDENTITY;
  private readonly _saved: Matrix[] = [];

  save(): void {
    this._saved.push(this._matrix);
  }

  restore(): void {
    this._matrix = this._saved.pop() ?? IDENTITY;
  }

  translate(dx: number, dy: number): void {
    const [a, b, c, d, e, f] = this._matrix;
    this._matrix = [a, b, c, d, e + a * dx + c * dy, f + b * dx + d * dy];
  }

  rotate(radians: number): void {
    const [a, b, c, d, e, f] = this._matrix;
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    this._matrix = [a * cos + c * sin, b * cos + d * sin, c * cos - a * sin, d * cos - b * sin, e, f];
  }

  fillRoundedRect(rect: TickRect, color: number): void {
    const m = this._matrix.map((n) => Number(n.toFixed(4)));
    this.rects.push({ ...rect, color, transform: `matrix(${m.join(' ')})` });
  }
}
