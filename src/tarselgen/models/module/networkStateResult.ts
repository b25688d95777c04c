import { describeModel, int } from '../../mapper';

/** Payload of the host's network-state notification. */
export class NetworkStateResult {
  networkState: bigint | null = null;
}

export const networkStateResultModel = describeModel('NetworkStateResult', NetworkStateResult, {
  networkState: int,
});
