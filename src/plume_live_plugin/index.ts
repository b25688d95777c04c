// The live room's host plugin: seats and live id.
export { PlumeLivePlugin } from './src/PlumeLivePlugin';
export { LivePluginService } from './src/LivePluginService';
export { LivePluginModule } from './src/LivePluginModule';
