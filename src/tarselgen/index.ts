// JSON models, their mapper and the IDL service clients.
export type { JsonTarget, JsonMap, ModelClass, JsonMapperAdapter } from './mapper';
export {
  encodeJson,
  encodeJsonPlain,
  decodeJson,
  JsonTargets,
  modelTarget,
  toMap,
  fromMap,
  JsonObjectMapper,
} from './mapper';
export { initializeModelMapper, mainGeneratedAdapter } from './generatedAdapter';
export { moduleModelAdapter, registerModels } from './modelAdapters';
export { liveOrderModelAdapter, searchModelAdapter } from './pageModelAdapters';
export { IDLModelMapper } from './IDLModelMapper';
// Every model class; models/index.ts names them.
export * from './models';
