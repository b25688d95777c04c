/*
 * Sends the order list and order completion requests of the interact service. Each method only
 * pairs a service path with the class its answer is decoded into; `idlCall` does the rest, and a
 * malformed envelope rejects with a TypeError.
 */
import {
  ResponseInteractCompleteOrder,
  ResponseInteractOrderList,
  type RequestInteractCompleteOrder,
  type RequestInteractOrderList,
} from '../models/idl/interactOrder';
import { IDL_SERVICES } from '../../platform/contract';
import { idlCall } from './idlCall';
import type { ITResponse } from './ITResponse';

export class InteractPlayWayServiceClient {
  interactOrderList(
    request: RequestInteractOrderList,
  ): Promise<ITResponse<ResponseInteractOrderList> | null> {
    return idlCall(IDL_SERVICES.interactOrderList.path, request, ResponseInteractOrderList);
  }

  interactCompleteOrder(
    request: RequestInteractCompleteOrder,
  ): Promise<ITResponse<ResponseInteractCompleteOrder> | null> {
    return idlCall(IDL_SERVICES.interactCompleteOrder.path, request, ResponseInteractCompleteOrder);
  }
}
