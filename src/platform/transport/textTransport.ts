import type { Transport, WireMessage } from '../channel';
import { decodeWireText, encodeWireText, idOfMalformedText } from './textEnvelope';
import { MALFORMED_CALL, MALFORMED_REPLY } from './windowMessage';

export type TextDirection = 'out' | 'in';

export interface TextLink {
  /** Hands one text to the other side. */
  post(text: string): void;
  /**
   * Delivers whatever the other side sent; `deliver` returns why it refused the message, or
   * null when it took it. Returns the unsubscribe.
   */
  subscribe(deliver: (data: unknown) => string | null): () => void;
}

export interface TextTransportOptions {
  /** Where refused messages are reported. */
  onDrop: (reason: string) => void;
  /** Sees every text that crosses, both ways, exactly as it crosses. */
  onText?: (direction: TextDirection, text: string) => void;
}

/** Wire messages as texts of the lossless value encoding, over a link that carries only strings. */
export function createTextTransport(link: TextLink, options: TextTransportOptions): Transport {
  const { onDrop, onText } = options;
  const send = (message: WireMessage): void => {
    const text = encodeWireText(message);
    onText?.('out', text);
    link.post(text);
  };
  return {
    send,
    listen(receiver) {
      return link.subscribe((data) => {
        if (typeof data !== 'string') {
          const reason = `refused a message that is not text (${kindOf(data)})`;
          onDrop(reason);
          return reason;
        }
        onText?.('in', data);
        let message;
        try {
          message = decodeWireText(data);
        } catch (error) {
          const reason = `malformed message: ${error instanceof Error ? error.message : String(error)}`;
          onDrop(reason);
          // Host calls and the module's calls are numbered apart: a malformed call is answered
          // here, and only a malformed answer ends a call of the module.
          const malformed = idOfMalformedText(data);
          if (malformed?.call) {
            send({ type: 'error', id: malformed.id, code: MALFORMED_CALL, message: reason, details: null });
          } else if (malformed) {
            receiver({
              type: 'error',
              id: malformed.id,
              code: MALFORMED_REPLY,
              message: reason,
              details: null,
            });
          }
          return reason;
        }
        receiver(message);
        return null;
      });
    },
  };
}

function kindOf(data: unknown): string {
  if (data === null) return 'null';
  if (typeof data !== 'object') return typeof data;
  return Object.prototype.toString.call(data).slice(8, -1);
}
