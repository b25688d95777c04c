// Pushes and pops of module and host pages, and the route table.
export type { RouteTable } from './routeFactory';
export { routeFactory } from './routeFactory';
export { NavigatorNxplume } from './navigatorNxplume';
