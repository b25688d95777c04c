import { STAND_IN_KEY, standInMessageOf } from './frameProtocol';
import type { NativeHostLink } from './standIns';

/**
 * The simulator's end of the stand-in in the module frame: what the page posts arrives here, and
 * what the host sends goes to the frame, only between the frame's window and this one.
 */
export function createFrameNativeLink(
  self: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  frame: Pick<Window, 'postMessage'>,
  origin: string,
  onRefused: (reason: string) => void,
): NativeHostLink {
  return {
    send(body) {
      frame.postMessage({ [STAND_IN_KEY]: { body } }, origin);
    },
    onPosted(receiver) {
      const listener = (event: MessageEvent<unknown>) => {
        if (event.source !== frame || event.origin !== origin) return;
        const message = standInMessageOf(event.data);
        if (!message) return;
        if ('body' in message) receiver(message.body);
        else onRefused(message.refused);
      };
      self.addEventListener('message', listener as EventListener);
      return () => self.removeEventListener('message', listener as EventListener);
    },
  };
}
