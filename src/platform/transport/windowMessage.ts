import { isWireMessage, type Transport, type WireMessage } from '../channel';
import { LOCAL_ERROR_CODES, SENT_ERROR_CODES } from '../contract';

/** Marks our envelopes among whatever else a page posts. */
const ENVELOPE_KEY = '__plumeChannel';

/** The error code a call ends with when its reply arrived malformed. */
export const MALFORMED_REPLY = LOCAL_ERROR_CODES.malformedReply;

/** The error code the module answers a malformed call of the host with, when its id can be read. */
export const MALFORMED_CALL = SENT_ERROR_CODES.malformedCall;

function replyIdOf(message: unknown): number | null {
  if (message === null || typeof message !== 'object') return null;
  const { type, id } = message as Record<string, unknown>;
  return typeof id === 'number' && type !== 'call' ? id : null;
}

export interface WindowTransportOptions {
  /** The window we listen on (our own). */
  self: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** The window we talk to and the only one we accept messages from. */
  peer: Pick<Window, 'postMessage'>;
  /** The only origin accepted from the peer, and the target origin of what we post. */
  peerOrigin: string;
  /** Where dropped messages are reported. */
  onDrop?: (reason: string) => void;
}

/** Window-message transport between the module frame and its host page. */
export function createWindowTransport(options: WindowTransportOptions): Transport {
  const { self, peer, peerOrigin } = options;
  const drop =
    options.onDrop ?? ((reason: string) => console.warn(`[plume transport] dropped message: ${reason}`));
  return {
    send(message: WireMessage) {
      peer.postMessage({ [ENVELOPE_KEY]: message }, peerOrigin);
    },
    listen(receiver) {
      const onMessage = (event: MessageEvent<unknown>) => {
        const data = event.data as Record<string, unknown> | null;
        if (data === null || typeof data !== 'object' || !(ENVELOPE_KEY in data)) return;
        if (event.source !== peer) return drop(`unexpected source window (origin ${event.origin})`);
        if (event.origin !== peerOrigin) return drop(`unexpected origin ${event.origin}`);
        const message = data[ENVELOPE_KEY];
        if (isWireMessage(message)) return receiver(message);
        drop('malformed envelope');
        // A malformed answer to one of our calls still ends that call, as an error reply.
        const id = replyIdOf(message);
        if (id !== null)
          receiver({
            type: 'error',
            id,
            code: MALFORMED_REPLY,
            message: 'malformed reply envelope',
            details: null,
          });
      };
      self.addEventListener('message', onMessage as EventListener);
      return () => self.removeEventListener('message', onMessage as EventListener);
    },
  };
}
