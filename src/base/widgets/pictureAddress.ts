import { LogNxplume } from '../../log_nxplume';
import { owned } from '../../platform/state';

/** Why a picture address is not shown. */
export type PictureRefusal = 'not absolute' | 'scheme' | 'credentials' | 'not an image' | 'plain http';

export type PictureVerdict = { readonly url: string } | { readonly refused: PictureRefusal };

const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Judges a picture address from the server or the host. Shown are https: addresses, data:
 * addresses of images and, for the simulator's plain-http development server, http: on the
 * loopback host. Everything else could read the app's or the device's files in a WebView
 * (file:, content:), run script (javascript:), resolve inside the module (relative paths) or
 * carry a secret (user:password@).
 */
export function judgePictureAddress(address: string): PictureVerdict {
  const text = address.trim();
  if (/^data:/i.test(text)) return DATA_IMAGE.test(text) ? { url: text } : { refused: 'not an image' };
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return { refused: 'not absolute' };
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return { refused: 'scheme' };
  if (parsed.username !== '' || parsed.password !== '') return { refused: 'credentials' };
  if (parsed.protocol === 'http:' && !LOOPBACK.test(parsed.hostname)) return { refused: 'plain http' };
  return { url: parsed.href };
}

const REMEMBERED_LIMIT = 1000;
const LOGGED_TEXT = 160;
const log = new LogNxplume('NetworkImage');
const logged = owned(() => new Set<string>());
// Rows that mount as a list scrolls show the same addresses again and again: parse each once.
const shown = owned(() => new Map<string, string>());

/** The address as it may be logged: credentials blanked, long data cut short. */
function loggable(address: string): string {
  const blanked = address.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#@]*@/i, '$1***@');
  return blanked.length > LOGGED_TEXT ? `${blanked.slice(0, LOGGED_TEXT)}…` : blanked;
}

/**
 * The address a picture view may load, or null for the empty placeholder. A refused address
 * is logged the first time it is seen; an empty one is simply no picture.
 */
export function pictureUrl(address: string | null | undefined): string | null {
  if (address == null || address.trim() === '') return null;
  const known = shown.value.get(address);
  if (known !== undefined) return known;
  const verdict = judgePictureAddress(address);
  if ('url' in verdict) {
    if (shown.value.size >= REMEMBERED_LIMIT) shown.value.clear();
    shown.value.set(address, verdict.url);
    return verdict.url;
  }
  if (!logged.value.has(address)) {
    if (logged.value.size >= REMEMBERED_LIMIT) logged.value.clear();
    logged.value.add(address);
    log.e(`picture not shown (${verdict.refused}): ${loggable(address)}`);
  }
  return null;
}
