import { useSyncExternalStore } from 'react';
import type { Brightness } from './ActivityIndicatorPainter';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(DARK_QUERY)
    : undefined;
}

function subscribe(onChange: () => void): () => void {
  const query = darkQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const read = (): Brightness => (darkQuery()?.matches ? 'dark' : 'light');

/** The platform brightness as the browser reports it; light where it cannot tell. */
export function usePlatformBrightness(): Brightness {
  return useSyncExternalStore(subscribe, read);
}
