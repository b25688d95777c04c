import {
  asTextKeyedMap,
  textForm,
  toBigInt,
  type ChannelMap,
  type MethodCall,
} from '../../../platform/channel';

/** The arguments map of an incoming plugin call; anything else fails the call with a TypeError. */
export function pluginArguments(call: MethodCall): ChannelMap {
  const map = asTextKeyedMap(call.args);
  if (!map) throw new TypeError(`${call.method}: arguments are not a map: ${textForm(call.args)}`);
  return map;
}

/** An exact integer argument; missing or of another kind fails the call with a TypeError. */
export function integerArgument(call: MethodCall, args: ChannelMap, key: string): bigint {
  const value = optionalIntegerArgument(call, args, key);
  if (value === null) throw new TypeError(`${call.method}: "${key}" is missing`);
  return value;
}

/** An exact integer argument or none when absent; another kind fails the call with a TypeError. */
export function optionalIntegerArgument(call: MethodCall, args: ChannelMap, key: string): bigint | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  const integer = toBigInt(value);
  if (integer === null) {
    const problem = typeof value === 'bigint' ? 'does not fit in 64 bits' : 'is not an integer';
    throw new TypeError(`${call.method}: "${key}" ${problem}: ${textForm(value)}`);
  }
  return integer;
}

/** A host-call handler whose refusals are logged before the host gets its error reply. */
export function loggedHostCalls(
  logError: (text: string) => void,
  handler: (call: MethodCall) => void,
): (call: MethodCall) => void {
  return (call) => {
    try {
      handler(call);
    } catch (error) {
      logError(`${call.method} refused: ${textForm(error)}`);
      throw error;
    }
  };
}
