import { HeadSchema, decode, encodeRequest, type Head, type PbRequest } from '../../../pb_kit';
import { NetNxplume } from '../../../net_nxplume';
import { textForm, type ChannelValue } from '../../../platform/channel';

/** Sends protobuf requests through the host, each with a header fresh from the host. */
export class Network {
  /**
   * Puts the host's current head into `request` (replacing any it held), encodes it and
   * relays it under `op`. A missing or malformed head is a TypeError, and nothing is sent;
   * an answer that is neither bytes nor null is a TypeError too.
   */
  static async reqPbData(request: PbRequest, op: number): Promise<Uint8Array | null> {
    request.head = readHead(await NetNxplume.getPbHead());
    return NetNxplume.reqPbData(encodeRequest(request), op);
  }
}

function readHead(reply: ChannelValue): Head {
  if (!(reply instanceof Uint8Array)) {
    throw new TypeError(`net_nxplume getPbHead: the head is not bytes: ${textForm(reply)}`);
  }
  try {
    return decode(HeadSchema, reply);
  } catch (cause) {
    throw new TypeError(`net_nxplume getPbHead: ${textForm(cause)}`, { cause });
  }
}
