import { ChannelMessenger, setDefaultMessenger } from '../channel';
import { createWindowTransport } from '../transport';

/** The host page's origin: the frame URL's "hostOrigin" query, else our own origin. */
export function hostOriginOf(win: Pick<Window, 'location'>): string {
  const url = new URL(win.location.href);
  return url.searchParams.get('hostOrigin') || url.origin;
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
