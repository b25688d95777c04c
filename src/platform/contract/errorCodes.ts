/** Codes of the error replies the module sends to the host's calls. */
export const SENT_ERROR_CODES = {
  /** The container channel's arguments were refused. */
  invalidArguments: 'invalid_arguments',
  /** A call on a text bridge did not decode, but its id could be read. */
  malformedCall: 'malformed_call',
  /** Every other failure of a call the module serves. */
  error: 'error',
} as const;

/** Codes that end the module's own calls when the host's reply cannot. */
export const LOCAL_ERROR_CODES = {
  /** The reply's envelope was malformed but named the call. */
  malformedReply: 'malformed_reply',
  /** No reply came in time. */
  timeout: 'timeout',
} as const;

/** The "channelCode" values of a shared-channel reply that the module reads as a refusal. */
export const CHANNEL_CODES = {
  rejected: 400,
  notImplemented: 404,
} as const;
