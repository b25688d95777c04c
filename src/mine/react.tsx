export { MineModule } from './src/service/MineModule';
export { mineFansAndFollowRoute } from './src/service/routes';
