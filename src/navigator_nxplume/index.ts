export type { RouteTable } from './routeFactory';
export { routeFactory } from './routeFactory';
export { NavigatorNxplume } from './navigatorNxplume';
export type { NavigatorWidgetProps } from './NavigatorWidget';
export { NavigatorWidget } from './NavigatorWidget';
