import { ChannelMessenger, setDefaultMessenger } from '../channel';
import { createWindowTransport } from '../transport';

/**
 * The host page's origin: the frame URL's "hostOrigin" query, else our own origin. The query
 * is reduced to its origin ("https://host.test/" → "https://host.test"), as posting does, so
 * that what we accept matches where we post.
 */
export function hostOriginOf(win: Pick<Window, 'location'>): string {
  const url = new URL(win.location.href);
  const given = url.searchParams.get('hostOrigin');
  if (!given) return url.origin;
  const origin = URL.canParse(given) ? new URL(given).origin : 'null';
  if (origin === 'null') throw new Error(`The frame's "hostOrigin" is not an origin: ${given}`);
  return origin;
}

/**
 * Binds the module's default messenger to the host page that frames it. Only this entry
 * point touches the window; everything else gets the messenger through the channels.
 */
export function connectToHost(win: Window): ChannelMessenger {
  if (win.parent === win)
    throw new Error('The module must be framed by its host page: it has no parent window');
  const peerOrigin = hostOriginOf(win);
  const transport = createWindowTransport({
    self: win,
    peer: win.parent,
    peerOrigin,
    onDrop: (reason) => console.warn(`[plume host] dropped message: ${reason}`),
  });
  const messenger = new ChannelMessenger(transport);
  setDefaultMessenger(messenger);
  return messenger;
}
