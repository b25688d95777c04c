/** Marks what the frame's stand-in and the simulator exchange: the bodies the bridge carries. */
export const STAND_IN_KEY = '__plumeNativeStandIn';

export type StandInMessage =
  /** A body the page posted to native code, or one native code hands to the page. */
  | { readonly body: unknown }
  /** The page's receiving function threw (iOS): what `callAsyncJavaScript`'s completion reports. */
  | { readonly refused: string };

export function standInMessageOf(data: unknown): StandInMessage | null {
  if (data === null || typeof data !== 'object' || !(STAND_IN_KEY in data)) return null;
  const message = (data as Record<string, unknown>)[STAND_IN_KEY];
  if (message === null || typeof message !== 'object') return null;
  if ('body' in message) return { body: message.body };
  const { refused } = message as { refused?: unknown };
  return typeof refused === 'string' ? { refused } : null;
}
