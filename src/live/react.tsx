export { showOrderLoadingBox } from './src/widget/orderLoadingBox';
export { LiveModule } from './src/service/LiveModule';
export { livePlayOrderPage } from './src/service/routes';
