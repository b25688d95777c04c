import { asTextKeyedMap, textForm, toBigInt, type ChannelValue } from '../../../platform/channel';
import { BasePluginModel } from './BasePluginModel';

const isList = (value: unknown): value is ChannelValue[] => Array.isArray(value);
const isExactInteger = (value: unknown): value is bigint | number => toBigInt(value) !== null;

/**
 * A list reply: not a map → empty list; a map without a list "data" → TypeError; elements
 * that fail to decode are skipped (and reported to `onSkip`), the rest keep their order.
 */
export function decodePluginList<T>(
  reply: ChannelValue,
  decodeElement: (element: ChannelValue) => T | null,
  onSkip: (element: ChannelValue, error: unknown) => void,
): T[] {
  const map = asTextKeyedMap(reply);
  if (!map) return [];
  const data = BasePluginModel.fromeJson(map, isList).data;
  if (!data) throw new TypeError(`Plugin reply "data" is not a list: ${textForm(map['data'])}`);
  const out: T[] = [];
  for (const element of data) {
    try {
      const decoded = decodeElement(element);
      if (decoded === null) onSkip(element, null);
      else out.push(decoded);
    } catch (error) {
      onSkip(element, error);
    }
  }
  return out;
}

/**
 * An integer reply: the envelope's integer "data", else none. A "data" of another kind (a
 * text id, a real) is none as well, and logged with the method and the value.
 */
export function decodePluginInteger(
  reply: ChannelValue,
  method: string,
  log: (text: string) => void,
): bigint | null {
  const map = asTextKeyedMap(reply);
  if (!map) return null;
  const data = BasePluginModel.fromeJson(map, isExactInteger).data;
  const sent = map['data'] ?? null;
  if (data === null && sent !== null) log(`${method}: "data" is not an int64, read as 0: ${textForm(sent)}`);
  return toBigInt(data);
}
