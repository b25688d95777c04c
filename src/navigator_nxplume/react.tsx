export type { NavigatorWidgetProps } from './NavigatorWidget';
export { NavigatorWidget } from './NavigatorWidget';
