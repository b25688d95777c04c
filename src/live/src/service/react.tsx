export { LiveModule } from './LiveModule';
export { livePlayOrderListRoute, livePlayOrderPage } from './routes';
