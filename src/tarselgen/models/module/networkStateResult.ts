/*
 * Pairs a one-field notification payload with its description, holding the state as a nullable
 * bigint.
 */
import { describeModel } from '../../mapper/descriptions';
import { int } from '../../mapper/fieldKinds';

/** Payload of the host's network-state notification. */
export class NetworkStateResult {
  networkState: bigint | null = null;
}

export const networkStateResultModel = describeModel('NetworkStateResult', NetworkStateResult, {
  networkState: int,
});
