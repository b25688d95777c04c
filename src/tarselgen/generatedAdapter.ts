import type { JsonMapperAdapter, TypeDescription } from './mapper';
import { JsonObjectMapper } from './mapper';
import * as idl from './models/idl';
import * as own from './models/module';

function isTypeDescription(value: unknown): value is TypeDescription {
  if (typeof value !== 'object' || value === null || !('type' in value)) return false;
  return value.type === 'model' || value.type === 'enum';
}

const exported: unknown[] = [...Object.values(own), ...Object.values(idl)];

/**
 * The module's one adapter: the descriptions of every model that crosses a JSON boundary, which
 * are all those the model folders export beside their classes.
 */
export const mainGeneratedAdapter: JsonMapperAdapter = {
  title: 'Main Generated Adapter',
  descriptions: exported.filter(isTypeDescription),
};

/** Makes every model decodable and encodable; start-up runs it before anything touches a model. */
export function initializeModelMapper(): void {
  const adapters: JsonMapperAdapter[] = [mainGeneratedAdapter];
  for (const adapter of adapters) JsonObjectMapper.instance.registerAdapter(adapter);
}
