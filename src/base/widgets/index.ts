// Shared views: texts, pictures, badges, the title bar and the refresh indicators.
export type { IconFontProps } from './IconFont';
export { IconFont } from './IconFont';
export type { GlyphProps } from './Glyph';
export { Glyph } from './Glyph';
export { HyText } from './HyText';
export type { EmptyWidgetProps } from './EmptyWidget';
export { EmptyWidget } from './EmptyWidget';
export type { PagePop, WtRootViewProps } from './WtRootView';
export { WtRootView, PagePopContext } from './WtRootView';
export type { SexAgeBadge } from './badges';
export { sexAgeBadge, nameWidthReserve, FEMALE } from './badges';
export type { SexAgeWidgetProps } from './SexAgeWidget';
export { SexAgeWidget } from './SexAgeWidget';
export type { OnlineWidgetProps } from './OnlineWidget';
export { OnlineWidget } from './OnlineWidget';
export type { MainTitleWidgetProps } from './MainTitleWidget';
export { MainTitleWidget } from './MainTitleWidget';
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
export type { ProgressWidgetProps } from './ProgressWidget';
export { ProgressWidget } from './ProgressWidget';
export { usePlatformBrightness } from './platformBrightness';
export type { HeaderBuild, HeaderIcon } from './classicIndicators';
export {
  ClassicHeaderState,
  CLASSIC_INDICATOR_SETTINGS,
  ARROW_TURN_MS,
  headerContent,
  footerContent,
} from './classicIndicators';
export type { HyClassicHeaderProps } from './HyClassicHeader';
export { HyClassicHeader } from './HyClassicHeader';
export type { HyClassicFooterProps } from './HyClassicFooter';
export { HyClassicFooter } from './HyClassicFooter';
export type { NetworkImageProps } from './NetworkImage';
export { NetworkImage } from './NetworkImage';
export type { PictureRefusal, PictureVerdict } from './pictureAddress';
export { judgePictureAddress, pictureUrl } from './pictureAddress';
export type { LoadStateViewProps } from './LoadStateView';
export { LoadStateView, RETRY_LABEL } from './LoadStateView';
