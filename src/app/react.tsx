export { main } from './main';
export type { AppEnvironment } from './main';
export { MyApp, createApp, appBuilder } from './MyApp';
export { getRootApp, rootBuilder, rootAppSettings } from './rootApp';
