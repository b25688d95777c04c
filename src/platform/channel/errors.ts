import { LOCAL_ERROR_CODES } from '../contract';
import { textForm } from './textForm';
import type { ChannelValue } from './values';

/** The code of the `HostCallException` that ends a call whose reply did not come in time. */
export const CALL_TIMEOUT = LOCAL_ERROR_CODES.timeout;

/** The host answered a call with an error reply (code, message, details). */
export class HostCallException extends Error {
  override readonly name = 'HostCallException';
  constructor(
    readonly code: string,
    /** The host's message as sent: an error reply may carry none. */
    readonly hostMessage: string | null,
    readonly details: ChannelValue = null,
  ) {
    super(hostMessage ?? '');
  }

  override toString(): string {
    return `HostCallException(${this.code}, ${textForm(this.hostMessage)}, ${textForm(this.details)})`;
  }
}

/** Nobody on the other side listens on this channel (or knows the method). */
export class MissingChannelHandlerError extends Error {
  override readonly name = 'MissingChannelHandlerError';
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}
