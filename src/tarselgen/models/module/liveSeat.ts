import { describeModel } from '../../mapper/descriptions';
import { int, text } from '../../mapper/fieldKinds';

/** A seat of the current live room as the live-room host plugin reports it. */
export class LiveSeat {
  seatId: bigint | null = null;
  userId: bigint | null = null;
  userAvatar: string | null = null;
}

export const liveSeatModel = describeModel('LiveSeat', LiveSeat, {
  seatId: int,
  userId: int,
  userAvatar: text,
});
