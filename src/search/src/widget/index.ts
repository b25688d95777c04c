export {
  SearchUnderlineTabIndicator,
  _UnderlinePainter,
  INDICATOR_DRAWN_WIDTH,
  lerpColor,
  paintedBounds,
} from './SearchUnderlineTabIndicator';
export type { BorderSide, EdgeInsets, PaintedLine, Rect } from './SearchUnderlineTabIndicator';
export { characterCount, limitedText } from './textLimit';
