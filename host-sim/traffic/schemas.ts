import { MessageType } from '@protobuf-ts/runtime';
import * as pb from '#pb';
import { decode, messageName, schemaOf, unknownFieldsOf, type MessageSchema } from '#pb';
import * as models from '#models';
import { fromMap, initializeModelMapper, type ModelClass } from '#models';

/** Every generated message schema, by its full name. */
const SCHEMAS = new Map<string, MessageSchema<object>>(
  (Object.values(pb) as unknown[])
    .filter((value) => value instanceof MessageType)
    .map((schema: MessageSchema<object>) => [schema.typeName, schema]),
);

export function messageSchema(typeName: string): MessageSchema<object> | undefined {
  return SCHEMAS.get(typeName);
}

/** A model class of the module's catalogue, by the name the contract uses for it. */
export function modelClass(name: string): ModelClass | undefined {
  const value = (models as Readonly<Record<string, unknown>>)[name];
  return typeof value === 'function' ? (value as ModelClass) : undefined;
}

/** The reason a map does not read as the model, or null when it does. */
export function modelProblem(name: string, value: unknown): string | null {
  const model = modelClass(name);
  if (!model) return `no model "${name}"`;
  initializeModelMapper();
  try {
    fromMap(model, value);
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** Bytes decoded as the message: its unknown fields by path, or the reason it does not decode. */
export function decodeMessage(
  typeName: string,
  bytes: Uint8Array,
): { readonly problem: string } | { readonly unknown: readonly string[] } {
  const schema = messageSchema(typeName);
  if (!schema) return { problem: `no message ${typeName}` };
  try {
    return { unknown: unknownFields(decode(schema, bytes), messageName(schema)) };
  } catch (error) {
    return { problem: error instanceof Error ? error.message : String(error) };
  }
}

function unknownFields(message: object, path: string): string[] {
  const own = unknownFieldsOf(message).map((field) => `${path} field ${field.no}`);
  const nested = Object.entries(message).flatMap(([key, value]) => {
    const values: unknown[] = Array.isArray(value) ? value : [value];
    return values.flatMap((v, i) =>
      isMessage(v) ? unknownFields(v, Array.isArray(value) ? `${path}.${key}[${i}]` : `${path}.${key}`) : [],
    );
  });
  return [...own, ...nested];
}

const isMessage = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && schemaOf(value) !== undefined;
