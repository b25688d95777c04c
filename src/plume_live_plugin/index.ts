export { PlumeLivePlugin, LivePluginService, LivePluginModule } from './src';
