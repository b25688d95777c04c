import { decodeValueText, type ChannelMap } from '../channel';
import { CONTAINER } from '../contract';

/** The first page the host gave in the module's address, as an "openPage" request, or why it cannot be read. */
export type FirstRoute = { readonly request: ChannelMap } | { readonly problem: string };

/**
 * Reads "route", "uniqueId" and "arguments" (one value text) from the module's address; null
 * when there is no "route". Values are percent-decoded only: a "+" stays a "+", as in the
 * value text of a real ("1e+21") or of Base64 bytes.
 */
export function firstRouteOf(href: string): FirstRoute | null {
  const params = rawQuery(new URL(href).search);
  const name = params.get('route');
  if (name === undefined) return null;
  if (name === null) return { problem: 'the "route" is not percent-encoded text' };
  const uniqueId = params.get(CONTAINER.key.uniqueId);
  const argumentsText = params.get('arguments');
  if (uniqueId === null || argumentsText === null) {
    return { problem: `${name}: a parameter is not percent-encoded text` };
  }
  let args = null;
  if (argumentsText !== undefined) {
    try {
      args = decodeValueText(argumentsText);
    } catch (error) {
      return { problem: `${name}: "arguments" is not a value text: ${(error as Error).message}` };
    }
  }
  return { request: { name, arguments: args, uniqueId: uniqueId ?? null } };
}

/** Each parameter's first value, percent-decoded; null for one that does not decode. */
function rawQuery(search: string): Map<string, string | null> {
  const params = new Map<string, string | null>();
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue;
    const at = part.indexOf('=');
    const key = decoded(at < 0 ? part : part.slice(0, at));
    if (key === null || params.has(key)) continue;
    params.set(key, decoded(at < 0 ? '' : part.slice(at + 1)));
  }
  return params;
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
