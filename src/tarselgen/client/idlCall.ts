import { NetNxplume } from '../../net_nxplume';
import { asTextKeyedMap, isInteger, textForm, type ChannelMap } from '../../platform/channel';
import { IDLModelMapper } from '../IDLModelMapper';
import type { ModelClass } from '../mapper/fieldKinds';
import { ITResponse } from './ITResponse';

/**
 * One IDL operation: the request's map under "request", and the reply's envelope read into an
 * `ITResponse`. Null reply → null. The reply's "code" must be an integer but decides nothing;
 * callers read the outcome from the response model itself.
 */
export async function idlCall<T extends object>(
  path: string,
  request: object,
  response: ModelClass<T>,
): Promise<ITResponse<T> | null> {
  const mapper = new IDLModelMapper();
  // A model's map form holds JSON values only, and those are all channel values.
  const params: ChannelMap = { request: mapper.toMap(request) as ChannelMap };
  const reply = await NetNxplume.reqIDLData(path, params);
  if (reply === null) return null;
  const code = reply.code ?? null;
  if (!isInteger(code)) throw new TypeError(`${path}: "code" is not an integer: ${textForm(code)}`);
  const msg = reply.msg ?? null;
  if (msg !== null && typeof msg !== 'string')
    throw new TypeError(`${path}: "msg" is not text: ${textForm(msg)}`);
  const data = reply.data ?? null;
  if (data === null) return new ITResponse<T>(msg);
  return new ITResponse(msg, mapper.fromMap(response, asTextKeyedMap(data, { required: `${path}: "data"` })));
}
