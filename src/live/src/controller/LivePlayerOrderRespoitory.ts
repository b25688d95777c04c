/*
 * Lets the order panel's code pass bigint ids while request objects are built here and sent
 * through one client shared by both methods. Nothing is kept between calls.
 */
import { promptForwarded } from '../../../base/network';
import { BaseRepository } from '../../../plume_applet_uikit/base';
import {
  RequestInteractCompleteOrder,
  RequestInteractOrderList,
  type ResponseInteractCompleteOrder,
  type ResponseInteractOrderList,
} from '../../../tarselgen';
import { InteractPlayWayServiceClient } from '../../../tarselgen/client';

/** The order panel's server calls; each yields the answer's data, its prompt forwarded, or null when there was none. */
export class LivePlayerOrderRespoitory extends BaseRepository {
  constructor(private readonly _client = new InteractPlayWayServiceClient()) {
    super();
  }

  async interactOrderList(userId: bigint, liveId: bigint): Promise<ResponseInteractOrderList | null> {
    const request = new RequestInteractOrderList();
    request.userId = userId;
    request.liveId = liveId;
    // The `?.` and `??` fold a missing answer and an answer without data into the same null, so a
    // caller can't tell them apart. A rejected call isn't caught here and reaches the caller.
    return promptForwarded((await this._client.interactOrderList(request))?.data ?? null);
  }

  async interactCompleteOrder(orderId: bigint): Promise<ResponseInteractCompleteOrder | null> {
    const request = new RequestInteractCompleteOrder();
    request.orderId = orderId;
    return promptForwarded((await this._client.interactCompleteOrder(request))?.data ?? null);
  }
}
