import { useEffect, useState } from 'react';
import type { SourceMapInput } from '@jridgewell/trace-mapping';
import { SOURCE_MAPS_PATH } from './sourceMapsPath';
import type { SourceMapLookup } from './symbolicate';

const CHUNK = /([^\s()/@]+\.js):\d+:\d+/g;

const chunksIn = (stacks: readonly string[]): string[] => [
  ...new Set(stacks.flatMap((stack) => [...stack.matchAll(CHUNK)].map((match) => match[1] ?? ''))),
];

/**
 * The source maps of the chunks the stacks name, fetched once each from the simulator's server;
 * until a map has arrived (or when there is none, as in development) its positions stay raw.
 */
export function useSourceMaps(stacks: readonly string[]): SourceMapLookup {
  const [maps, setMaps] = useState<ReadonlyMap<string, SourceMapInput | null>>(() => new Map());
  const missing = chunksIn(stacks).filter((chunk) => !maps.has(chunk));
  const key = missing.join(' ');
  useEffect(() => {
    for (const chunk of key === '' ? [] : key.split(' ')) {
      void fetch(`${SOURCE_MAPS_PATH}assets/${chunk}.map`)
        .then((response) => (response.ok ? (response.json() as Promise<SourceMapInput>) : null))
        .catch(() => null)
        .then((map) => setMaps((known) => new Map(known).set(chunk, map)));
    }
  }, [key]);
  return (chunk) => maps.get(chunk) ?? null;
}
