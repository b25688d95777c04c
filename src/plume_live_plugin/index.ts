// The live room's host plugin: seats and live id.
export { PlumeLivePlugin, LivePluginService, LivePluginModule } from './src';
