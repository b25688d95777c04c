export { LiveModuleService } from './LiveModuleService';
export { LiveModule } from './LiveModule';
export { livePlayOrderListRoute } from './routes';
