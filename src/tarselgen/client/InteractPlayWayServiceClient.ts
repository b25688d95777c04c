import {
  ResponseInteractCompleteOrder,
  ResponseInteractOrderList,
  type RequestInteractCompleteOrder,
  type RequestInteractOrderList,
} from '../models';
import { idlCall } from './idlCall';
import type { ITResponse } from './ITResponse';

export class InteractPlayWayServiceClient {
  interactOrderList(
    request: RequestInteractOrderList,
  ): Promise<ITResponse<ResponseInteractOrderList> | null> {
    return idlCall(
      'com.tarsel.protocol.interact.service.InteractPlayWayService/interactOrderList',
      request,
      ResponseInteractOrderList,
    );
  }

  interactCompleteOrder(
    request: RequestInteractCompleteOrder,
  ): Promise<ITResponse<ResponseInteractCompleteOrder> | null> {
    return idlCall(
      'com.tarsel.protocol.interact.service.InteractPlayWayService/interactCompleteOrder',
      request,
      ResponseInteractCompleteOrder,
    );
  }
}
