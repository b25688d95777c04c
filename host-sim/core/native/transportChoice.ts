import { TIMEOUT_PARAMS } from '#contract';

export const TRANSPORTS = [
  { id: 'window', label: 'Window messages (web host)' },
  { id: 'android', label: 'Android text bridge' },
  { id: 'ios', label: 'iOS text bridge' },
] as const;

export type TransportKind = (typeof TRANSPORTS)[number]['id'];

/** The simulator's "transport" query: window messages unless it names a native bridge. */
export function transportOf(search: string): TransportKind {
  const given = new URLSearchParams(search).get('transport');
  return TRANSPORTS.find((t) => t.id === given)?.id ?? 'window';
}

const PASSED_ON_KEYS = new Set<string>(['route', 'uniqueId', 'arguments', ...Object.values(TIMEOUT_PARAMS)]);

/**
 * The module's address in the simulator: a native bridge has its stand-in put into the frame
 * first; a first route ("route", "uniqueId", "arguments") and the call time-outs given to the
 * simulator are passed on exactly as written.
 */
export function moduleSrcOf(kind: TransportKind, simulatorOrigin: string, simulatorSearch = ''): string {
  const own = kind === 'window' ? `hostOrigin=${encodeURIComponent(simulatorOrigin)}` : `standIn=${kind}`;
  const passedOn = simulatorSearch
    .replace(/^\?/, '')
    .split('&')
    .filter((part) => PASSED_ON_KEYS.has(part.split('=')[0] ?? ''));
  return `/module/index.html?${[own, ...passedOn].join('&')}`;
}

/** The HTML a frame gets when its address asks for a stand-in: the stand-in's script before any other. */
export function withStandIn(html: string, pageUrl: string, scriptSrc: string): string {
  const kind = new URL(pageUrl, 'http://sim.invalid').searchParams.get('standIn');
  if (kind !== 'android' && kind !== 'ios') return html;
  return html.replace(/<head>/i, `<head><script type="module" src="${scriptSrc}"></script>`);
}
