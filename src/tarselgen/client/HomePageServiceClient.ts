import { ResponseSearchDistribute, type RequestSearchDistribute } from '../models';
import { idlCall } from './idlCall';
import type { ITResponse } from './ITResponse';

export class HomePageServiceClient {
  searchDistribute(request: RequestSearchDistribute): Promise<ITResponse<ResponseSearchDistribute> | null> {
    return idlCall(
      'com.tarsel.protocol.home.service.HomePageService/searchDistribute',
      request,
      ResponseSearchDistribute,
    );
  }
}
