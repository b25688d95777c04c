export { PlumeLivePlugin } from './PlumeLivePlugin';
export { LivePluginService } from './LivePluginService';
export { LivePluginModule } from './LivePluginModule';
