import type { JsonMapperAdapter } from './mapper';
import { adapterOf, registerModels } from './modelAdapters';
import * as idl from './models/idl';
import * as own from './models/module';

/**
 * The descriptions of every model that crosses a JSON boundary, which are all those the model
 * folders export beside their classes. The module registers its models by page
 * (`modelAdapters`); tests, benchmarks and the fake host take the whole catalogue.
 */
export const mainGeneratedAdapter: JsonMapperAdapter = adapterOf('Main Generated Adapter', [own, idl]);

/** Makes every model decodable and encodable. */
export function initializeModelMapper(): void {
  registerModels(mainGeneratedAdapter);
}
