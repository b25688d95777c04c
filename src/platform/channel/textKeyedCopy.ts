import { textForm } from './textForm';
import { isChannelMap, type ChannelMap, type ChannelValue } from './values';

/** A new text-keyed map with the entries of a map of either form; anything else, or a key that is not text, is a TypeError. */
export function textKeyedCopy(value: ChannelValue, what: string): ChannelMap {
  if (value instanceof Map) {
    const entries: [string, ChannelValue][] = [];
    for (const [key, item] of value) {
      if (typeof key !== 'string')
        throw new TypeError(`${what} has a key that is not text: ${textForm(key)}`);
      entries.push([key, item]);
    }
    return Object.fromEntries(entries);
  }
  if (!isChannelMap(value)) throw new TypeError(`${what} is not a map: ${textForm(value)}`);
  return Object.fromEntries(Object.entries(value));
}
