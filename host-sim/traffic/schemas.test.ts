/*
 * Checks that the names the contract uses for models and protobuf messages can be looked up
 * through modelClass and messageSchema. Names are gathered from channel replies, services and
 * operations, then filtered down to those that fail, so a failing test lists the culprits.
 */
import { describe, expect, it } from 'vitest';
import {
  CHANNELS,
  IDL_SERVICES,
  ListShape,
  MapShape,
  ModelShape,
  PB_HEAD,
  PB_OPERATIONS,
  type MethodSpec,
  type Shape,
} from '#contract';
import { messageSchema, modelClass } from './schemas';

function modelsIn(shape: Shape): string[] {
  if (shape instanceof ModelShape) return [shape.model];
  if (shape instanceof ListShape) return modelsIn(shape.of);
  // Must come before Object.values, which splits a string into characters that are strings again,
  // and the recursion would never end.
  if (typeof shape === 'string') return [];
  const fields = shape instanceof MapShape ? shape.of : shape;
  return Object.values(fields).flatMap((field) => modelsIn(field as Shape));
}

describe('the names the contract gives models and messages', () => {
  it('are each a model of the catalogue', () => {
    const replies = CHANNELS.flatMap((c) =>
      Object.values(c.methods as Record<string, MethodSpec>).flatMap((m) => modelsIn(m.reply)),
    );
    const idl = Object.values(IDL_SERVICES).flatMap((s) => [s.request, s.answer]);
    const names = [...replies, ...idl];
    // Shows that the walk found names at all; an empty list would pass the next check.
    expect(names).toContain('UserPlus');
    expect(names.filter((name) => modelClass(name) === undefined)).toEqual([]);
  });

  it('are each a generated protobuf message', () => {
    const names = [PB_HEAD, ...Object.values(PB_OPERATIONS).flatMap((o) => [o.request, o.answer])];
    expect(names.filter((name) => messageSchema(name)?.typeName !== name)).toEqual([]);
  });
});
