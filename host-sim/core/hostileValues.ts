import type { ChannelValue } from '#channel';

/** A value a web host can post although no encoding declares it (a Date, a Set, a cycle). */
export function asPosted(value: unknown): ChannelValue {
  return value as ChannelValue;
}

/** `a = [1]; a.push(a)`: a list that holds itself, as structured cloning keeps it. */
export function cyclicList(): ChannelValue[] {
  const list: ChannelValue[] = [1n];
  list.push(list);
  return list;
}

/** A map that holds itself under `key`, beside `entries`. */
export function cyclicMap(
  key: string,
  entries: Record<string, ChannelValue> = {},
): Record<string, ChannelValue> {
  const map: Record<string, ChannelValue> = { ...entries };
  map[key] = map;
  return map;
}
