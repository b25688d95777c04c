import type { JsonMapperAdapter } from './mapper/JsonObjectMapper';
import { adapterOf, moduleModelFiles, registerModels } from './modelAdapters';
import * as interactOrder from './models/idl/interactOrder';
import * as media from './models/idl/media';
import * as playWay from './models/idl/playWay';
import * as prompt from './models/idl/prompt';
import * as recommend from './models/idl/recommend';
import * as searchDistribute from './models/idl/searchDistribute';
import * as simpleUser from './models/idl/simpleUser';

/**
 * The descriptions of every model that crosses a JSON boundary, which are all those the model
 * files export beside their classes. The module registers its models by page
 * (`modelAdapters`); tests, benchmarks and the fake host take the whole catalogue.
 */
export const mainGeneratedAdapter: JsonMapperAdapter = adapterOf('Main Generated Adapter', [
  ...moduleModelFiles,
  interactOrder,
  media,
  playWay,
  prompt,
  recommend,
  searchDistribute,
  simpleUser,
]);

/** Makes every model decodable and encodable. */
export function initializeModelMapper(): void {
  registerModels(mainGeneratedAdapter);
}
