import {
  PB_OP_RELATED_USER_LIST,
  PB_OP_SEARCH,
  ResponseZVRelatedUserListSchema,
  ResponseZVSearchSchema,
  decode,
  hasPrompt,
  promptOf,
  type Head,
  type PbRequest,
  type PbResponse,
  type RequestZVRelatedUserList,
  type RequestZVSearch,
  type ResponseZVRelatedUserList,
  type ResponseZVSearch,
} from '../../../pb_kit';
import { NetManager } from '../NetManager';
import { Network } from './Network';

/**
 * Sends one typed request and reads its answer: null for no answer; bytes that do not decode
 * reject. A prompt is handed to the host as soon as the answer is read, before anyone decides
 * whether the answer is still wanted.
 */
async function call<Response extends PbResponse>(
  request: PbRequest,
  op: number,
  read: (bytes: Uint8Array) => Response,
  head?: Promise<Head>,
): Promise<Response | null> {
  const reply = await Network.reqPbData(request, op, head);
  if (reply === null) return null;
  const response = read(reply);
  if (hasPrompt(response)) NetManager.instance.parsePBPrompt(promptOf(response));
  return response;
}

/** The server's protobuf calls, typed end to end. */
export const PbCalls = {
  search: (request: RequestZVSearch, head?: Promise<Head>): Promise<ResponseZVSearch | null> =>
    call(request, PB_OP_SEARCH, (bytes) => decode(ResponseZVSearchSchema, bytes), head),
  relatedUsers: (
    request: RequestZVRelatedUserList,
    head?: Promise<Head>,
  ): Promise<ResponseZVRelatedUserList | null> =>
    call(request, PB_OP_RELATED_USER_LIST, (bytes) => decode(ResponseZVRelatedUserListSchema, bytes), head),
};
