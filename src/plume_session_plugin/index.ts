// The session's host plugin: the signed-in user, visits and online states.
export { PlumeSessionPlugin, UserService, SessionPluginModule } from './lib/src';
