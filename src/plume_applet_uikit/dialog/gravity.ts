export type GravityName =
  'center' | 'top' | 'bottom' | 'left' | 'right' | 'leftTop' | 'leftBottom' | 'rightTop' | 'rightBottom';

/** Where along an axis the dialog box sits. */
export type AxisAlignment = 'start' | 'center' | 'end';

/** Placement of a dialog on the screen. */
export class Gravity {
  static readonly center = new Gravity('center', 'center', 'center');
  static readonly top = new Gravity('top', 'start', 'center');
  static readonly bottom = new Gravity('bottom', 'end', 'center');
  static readonly left = new Gravity('left', 'center', 'start');
  static readonly right = new Gravity('right', 'center', 'end');
  static readonly leftTop = new Gravity('leftTop', 'start', 'start');
  static readonly leftBottom = new Gravity('leftBottom', 'end', 'start');
  static readonly rightTop = new Gravity('rightTop', 'start', 'end');
  static readonly rightBottom = new Gravity('rightBottom', 'end', 'end');

  static readonly values: readonly Gravity[] = [
    Gravity.center,
    Gravity.top,
    Gravity.bottom,
    Gravity.left,
    Gravity.right,
    Gravity.leftTop,
    Gravity.leftBottom,
    Gravity.rightTop,
    Gravity.rightBottom,
  ];

  private constructor(
    readonly name: GravityName,
    /** Placement along the full-screen column's main (vertical) axis. */
    readonly vertical: AxisAlignment,
    /** Placement along the cross (horizontal) axis, left to right. */
    readonly horizontal: AxisAlignment,
  ) {}

  toString(): string {
    return `Gravity.${this.name}`;
  }
}
