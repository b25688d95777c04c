import { HeadSchema, decode, encodeRequest, type Head, type PbRequest } from '../../../pb_kit';
import { NetNxplume } from '../../../net_nxplume';
import { textForm, type ChannelValue } from '../../../platform/channel';

/** Sends protobuf requests through the host, each with a header from the host. */
export class Network {
  /** Asks the host for its current head. A missing or malformed head is a TypeError. */
  static head(): Promise<Head> {
    return Network.headOf(NetNxplume.getPbHead());
  }

  /** The head of a "getPbHead" call already sent (a page's loader sends it as its route opens). */
  static async headOf(reply: Promise<ChannelValue>): Promise<Head> {
    return readHead(await reply);
  }

  /**
   * Puts the head into `request` (replacing any it held), encodes it and relays it under
   * `op`. The head is the host's current one unless one already asked for is given, so that
   * the requests of one action share a head. Without a head nothing is sent; an answer that
   * is neither bytes nor null is a TypeError.
   */
  static async reqPbData(
    request: PbRequest,
    op: number,
    head: Promise<Head> = Network.head(),
  ): Promise<Uint8Array | null> {
    request.head = await head;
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
