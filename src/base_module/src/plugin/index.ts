export { BasePluginModel } from './BasePluginModel';
export { decodePluginList, decodePluginInteger } from './pluginReply';
export { pluginArguments, integerArgument, optionalIntegerArgument, loggedHostCalls } from './pluginCall';
