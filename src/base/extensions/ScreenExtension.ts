/** What the conversion needs of the screen; a window provides it. */
export interface PixelRatioSource {
  devicePixelRatio: number;
}

export class ScreenExtension {
  /** The physical pixel size of a 40-unit square. */
  static getPhysicsSize(context: PixelRatioSource): number {
    return Math.trunc(40 * context.devicePixelRatio);
  }
}
