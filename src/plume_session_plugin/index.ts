export { PlumeSessionPlugin, UserService, SessionPluginModule } from './lib/src';
