import type { JsonMapperAdapter } from './mapper/JsonObjectMapper';
import type { TypeDescription } from './mapper/descriptions';
import { JsonObjectMapper } from './mapper/JsonObjectMapper';
import * as liveSeat from './models/module/liveSeat';
import * as networkStateResult from './models/module/networkStateResult';
import * as user from './models/module/user';

function isTypeDescription(value: unknown): value is TypeDescription {
  if (typeof value !== 'object' || value === null || !('type' in value)) return false;
  return value.type === 'model' || value.type === 'enum';
}

/** An adapter of every description that the given model files export beside their classes. */
export function adapterOf(title: string, files: readonly object[]): JsonMapperAdapter {
  const values = files.flatMap((file): unknown[] => Object.values(file));
  return { title, descriptions: values.filter(isTypeDescription) };
}

/** The model files the boot reads and writes: the plugins' sessions, seats and network state. */
export const moduleModelFiles: readonly object[] = [liveSeat, networkStateResult, user];

/** The boot's adapter: its own models only. */
export const moduleModelAdapter = adapterOf('Module models', moduleModelFiles);

/** Makes the adapter's models decodable and encodable; again changes nothing. */
export function registerModels(adapter: JsonMapperAdapter): void {
  JsonObjectMapper.instance.registerAdapter(adapter);
}
