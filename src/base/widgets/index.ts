export type { SexAgeBadge } from './badges';
export { sexAgeBadge, nameWidthReserve, FEMALE } from './badges';
export type { Clock } from './animation';
export { RepeatingAnimation, TweenAnimation } from './animation';
export type { Brightness, IndicatorCanvas, TickRect } from './ActivityIndicatorPainter';
export {
  ActivityIndicatorPainter,
  TICK_ALPHAS,
  TICK_COUNT,
  INDICATOR_PERIOD_MS,
  indicatorColor,
  tickAlphas,
  tickRect,
} from './ActivityIndicatorPainter';
export type { HeaderBuild, HeaderIcon } from './classicIndicators';
export {
  ClassicHeaderState,
  CLASSIC_INDICATOR_SETTINGS,
  ARROW_TURN_MS,
  headerContent,
  footerContent,
} from './classicIndicators';
export type { PictureRefusal, PictureVerdict } from './pictureAddress';
export { judgePictureAddress, pictureUrl } from './pictureAddress';
