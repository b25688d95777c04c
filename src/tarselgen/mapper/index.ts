export type { ModelClass, FieldKind, ValueKind } from './fieldKinds';
export {
  int,
  text,
  bool,
  real,
  bytes,
  anyValue,
  objectOf,
  listOf,
  listSkippingBadEntries,
  enumOf,
} from './fieldKinds';
export type { FieldDescription, ModelDescription, EnumDescription, TypeDescription } from './descriptions';
export { describeModel, describeEnum, modelName } from './descriptions';
export type { JsonMapperAdapter } from './JsonObjectMapper';
export { JsonObjectMapper } from './JsonObjectMapper';
export type { JsonTarget, JsonMap } from './jsonReader';
export { JsonTargets, decodeJson, modelTarget, enumTarget } from './jsonReader';
export { encodeJson, encodeJsonPlain } from './encode';
export { toMap, fromMap } from './mapForms';
