/*
 * Checks which parts of a reply map survive fromeJson: data that passes the given check is kept,
 * anything else becomes null, and a malformed error map throws.
 */
import { describe, expect, it } from 'vitest';
import { isInteger, type ChannelMap } from '../../../platform/channel';
import { BasePluginModel } from './BasePluginModel';

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

// An "error" that is not a map is ignored, so the text 'ignored' still lets the empty list
// through.
describe('BasePluginModel.fromeJson', () => {
  it.each<[string, ChannelMap, unknown]>([
    ['a list', { result: 0, data: [1n, 2n] }, [1n, 2n]],
    ['a text where a list is expected', { result: 0, data: 'seats' }, null],
    ['a map where a list is expected', { data: { seats: [] } }, null],
    ['absent data', { result: 0 }, null],
    ['a well-formed error map beside the data', { data: [], error: { error: 3n, message: 'busy' } }, []],
    ['an error that is not a map', { data: [], error: 'ignored' }, []],
  ])('keeps only the data: %s', (_case, map, data) => {
    expect(BasePluginModel.fromeJson(map, isList).data).toEqual(data);
  });

  // The error map is checked before the data, so these throw whatever "data" holds. The real 3.5
  // fails on "error", while 3n passes and the check moves on to "message".
  it.each<[string, ChannelMap]>([
    ['a text "error"', { data: [], error: { error: '3', message: 'busy' } }],
    ['a real "error"', { data: [], error: { error: 3.5, message: 'busy' } }],
    ['a number "message"', { data: [], error: { error: 3n, message: 4n } }],
    ['no "message"', { data: [], error: { error: 3n } }],
  ])('fails with a TypeError on an error map with %s', (_case, map) => {
    expect(() => BasePluginModel.fromeJson(map, isInteger)).toThrow(TypeError);
  });
});
