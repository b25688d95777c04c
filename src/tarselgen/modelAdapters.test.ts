/*
 * Checks that three adapters are complete and that registration is what makes a model decodable.
 * The first test walks the field kinds of an adapter's models and gathers references to classes or
 * enumerations that the same adapter does not describe. The second registers the adapters one
 * after another on the shared mapper and decodes between the steps, so the order of its statements
 * matters.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMapperAdapter } from './mapper/JsonObjectMapper';
import type { ValueKind } from './mapper/fieldKinds';
import { decodeJson } from './mapper/jsonReader';
import { modelName } from './mapper/descriptions';
import { moduleModelAdapter, registerModels } from './modelAdapters';
import { InteractOrder, ResponseInteractOrderList } from './models/idl/interactOrder';
import { ResponseSearchDistribute } from './models/idl/searchDistribute';
import { UserPlus } from './models/module/user';
import { liveOrderModelAdapter, searchModelAdapter } from './pageModelAdapters';

/** The names of the classes and enumerations a kind refers to that the adapter does not describe. */
function missing(kind: ValueKind, described: Set<unknown>): string[] {
  if (kind.kind === 'object') return described.has(kind.model()) ? [] : [modelName(kind.model())];
  // Recurses, so nested lists are followed down to their innermost element.
  if (kind.kind === 'list') return missing(kind.element, described);
  if (kind.kind === 'enum') return described.has(kind.description) ? [] : [kind.description.name];
  return [];
}

describe('model adapters', () => {
  it.each<[string, JsonMapperAdapter]>([
    ['boot', moduleModelAdapter],
    ['order panel', liveOrderModelAdapter],
    ['search page', searchModelAdapter],
  ])('the %s adapter describes every model its models hold', (_page, adapter) => {
    // Models are identified by class and enumerations by the description object, the same
    // identities that `missing` looks up, so two classes with one name are not confused.
    const described = new Set(adapter.descriptions.map((d) => (d.type === 'model' ? d.model : d)));
    const gaps = adapter.descriptions.flatMap((d) =>
      d.type === 'model' ? d.fields.flatMap((f) => missing(f.kind, described)) : [],
    );
    expect(gaps).toStrictEqual([]);
  });

  it("a page's answers decode once its adapter is registered, and only then", () => {
    // The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992; the bigint
    // check below therefore fails if decoding passes through a number.
    const order = '{"prompt":{"msg":"ok"},"rcode":0,"orderList":[{"orderId":9007199254740993}]}';
    registerModels(moduleModelAdapter);
    expect(() => decodeJson(order, ResponseInteractOrderList)).toThrow(TypeError);
    expect(decodeJson('{"userId":1}', UserPlus).userId).toBe(1n);

    registerModels(liveOrderModelAdapter);
    // The repeated call must pass without throwing.
    registerModels(liveOrderModelAdapter);
    const decoded = decodeJson(order, ResponseInteractOrderList);
    expect(decoded.orderList?.[0]).toBeInstanceOf(InteractOrder);
    expect(decoded.orderList?.[0]?.orderId).toBe(9007199254740993n);
    expect(() => decodeJson('{"rcode":0}', ResponseSearchDistribute)).toThrow(TypeError);

    // Both page adapters describe the prompt; registering the second is no conflict.
    registerModels(searchModelAdapter);
    expect(decodeJson('{"rcode":0}', ResponseSearchDistribute).rcode).toBe(0n);
  });
});
