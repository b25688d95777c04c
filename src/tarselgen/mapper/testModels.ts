/*
 * Supplies a small set of model classes with their descriptions, an adapter that lists those
 * descriptions, and two builders for filled instances. Every field starts as null, and each
 * description pairs field names with the kind of JSON value they hold.
 */
import { anyValue, bool, bytes, enumOf, int, listOf, objectOf, real, text } from './fieldKinds';
import { describeEnum, describeModel } from './descriptions';
import type { JsonMapperAdapter } from './JsonObjectMapper';

// Small models that exercise every kind without the module's catalogue.
export class Leaf {
  id: bigint | null = null;
  label: string | null = null;
}

export const Colour = { red: 'red', blue: 'blue' } as const;
export type Colour = (typeof Colour)[keyof typeof Colour];
/**
 * Takes its values from the object above, so the run-time enumeration and the `Colour` type share
 * one list of entries.
 */
export const colourEnum = describeEnum<Colour>('Colour', Object.values(Colour));

export class Tree {
  count: bigint | null = null;
  ratio: number | null = null;
  on: boolean | null = null;
  data: Uint8Array | null = null;
  leaf: Leaf | null = null;
  leaves: Leaf[] | null = null;
  ids: bigint[] | null = null;
  colour: Colour | null = null;
  extra: unknown = null;
}

export class Branch extends Leaf {
  length: number | null = null;
}

const leafModel = describeModel('Leaf', Leaf, { id: int, label: text });
const treeModel = describeModel('Tree', Tree, {
  count: int,
  ratio: real,
  on: bool,
  data: bytes,
  leaf: objectOf(() => Leaf),
  leaves: listOf(objectOf(() => Leaf)),
  ids: listOf(int),
  colour: enumOf(colourEnum),
  extra: anyValue,
});
/**
 * Names only its own field; `id` and `label` come from the parent description in the last
 * argument.
 */
const branchModel = describeModel('Branch', Branch, { length: real }, leafModel);

export const testAdapter: JsonMapperAdapter = {
  title: 'Test Adapter',
  descriptions: [leafModel, treeModel, branchModel, colourEnum],
};

/**
 * Starts from a real `Tree`, so omitted fields stay null and instanceof holds.
 */
export function tree(fields: Partial<Tree>): Tree {
  return Object.assign(new Tree(), fields);
}

export function leaf(id: bigint | null, label: string | null): Leaf {
  return Object.assign(new Leaf(), { id, label });
}
