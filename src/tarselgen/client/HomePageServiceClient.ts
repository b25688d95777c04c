/*
 * Sends the home page service's search distribution request through `idlCall`, which resolves to
 * the decoded envelope, or to null when the host replies null.
 */
import { ResponseSearchDistribute, type RequestSearchDistribute } from '../models/idl/searchDistribute';
import { IDL_SERVICES } from '../../platform/contract';
import { idlCall } from './idlCall';
import type { ITResponse } from './ITResponse';

export class HomePageServiceClient {
  searchDistribute(request: RequestSearchDistribute): Promise<ITResponse<ResponseSearchDistribute> | null> {
    return idlCall(IDL_SERVICES.searchDistribute.path, request, ResponseSearchDistribute);
  }
}
