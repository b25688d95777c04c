// The session's host plugin: the signed-in user, visits and online states.
export { PlumeSessionPlugin } from './lib/src/PlumeSessionPlugin';
export { UserService } from './lib/src/UserService';
export { SessionPluginModule } from './lib/src/SessionPluginModule';
