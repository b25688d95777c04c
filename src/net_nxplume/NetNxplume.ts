import {
  MethodChannel,
  asTextKeyedMap,
  textForm,
  type ChannelMap,
  type ChannelValue,
} from '../platform/channel';
import { NET } from '../platform/contract';

const channel = new MethodChannel(NET.name);

/** The host's server relay: IDL requests as maps, protobuf requests as bytes, and the request header. */
export class NetNxplume {
  /** The reply as a new text-keyed map; null when the host had no answer. Other replies are a TypeError. */
  static async reqIDLData(path: string, params: ChannelMap): Promise<ChannelMap | null> {
    const reply = await channel.invokeMethod(NET.method.reqIDLData, { path, params });
    if (reply === null) return null;
    return asTextKeyedMap(reply, {
      required: `${NET.name} ${NET.method.reqIDLData} ${path}: the reply`,
    });
  }

  /** The encoded response, or null for no answer; any other reply is a TypeError. "op" goes as an int64, never a real. */
  static async reqPbData(payload: Uint8Array, op: number): Promise<Uint8Array | null> {
    const reply = await channel.invokeMethod(NET.method.reqPbData, {
      payload,
      op: BigInt(op),
      needAuth: false,
    });
    if (reply === null || reply instanceof Uint8Array) return reply;
    throw new TypeError(
      `${NET.name} ${NET.method.reqPbData} ${op}: the reply is not bytes: ${textForm(reply)}`,
    );
  }

  /** The encoded `Head` the host filled in, as the host sent it. */
  static getPbHead(): Promise<ChannelValue> {
    return channel.invokeMethod(NET.method.getPbHead);
  }
}
