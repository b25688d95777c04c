import { adapterOf } from './modelAdapters';
import * as interactOrder from './models/idl/interactOrder';
import * as prompt from './models/idl/prompt';
import * as searchDistribute from './models/idl/searchDistribute';
import * as simpleUser from './models/idl/simpleUser';

// Kept apart from the boot's adapter so that each page's models travel in that page's chunk.

/** The order panel's requests and answers; its chunk registers them. */
export const liveOrderModelAdapter = /* @__PURE__ */ adapterOf('Live order models', [prompt, interactOrder]);

/** The search page's requests and answers; its chunk registers them. */
export const searchModelAdapter = /* @__PURE__ */ adapterOf('Search models', [
  prompt,
  simpleUser,
  searchDistribute,
]);
