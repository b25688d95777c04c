export { PlumeSessionPlugin } from './PlumeSessionPlugin';
export { UserService } from './UserService';
export { SessionPluginModule } from './SessionPluginModule';
