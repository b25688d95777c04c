import type { JsonMapperAdapter, TypeDescription } from './mapper';
import { JsonObjectMapper } from './mapper';
import * as own from './models/module';

function isTypeDescription(value: unknown): value is TypeDescription {
  if (typeof value !== 'object' || value === null || !('type' in value)) return false;
  return value.type === 'model' || value.type === 'enum';
}

/** An adapter of every description that the given model files export beside their classes. */
export function adapterOf(title: string, files: readonly object[]): JsonMapperAdapter {
  const values = files.flatMap((file): unknown[] => Object.values(file));
  return { title, descriptions: values.filter(isTypeDescription) };
}

/** What the boot itself reads and writes: the plugins' sessions, seats and network state. */
export const moduleModelAdapter = adapterOf('Module models', [own]);

/** Makes the adapter's models decodable and encodable; again changes nothing. */
export function registerModels(adapter: JsonMapperAdapter): void {
  JsonObjectMapper.instance.registerAdapter(adapter);
}
