/** The host reported a login change ("loginStatusChange"). */
export class LoginEvent {}

/** The signed-in user unfollowed `userId` ("userUnFollowChange"). */
export class UnFollowEvent {
  constructor(readonly userId: bigint) {}
}

/** The host finished an interactive order ("livePlayOrderDone"). */
export class LivePlayOrderCloseEvent {}

/** The room's seats changed ("liveSeatChange"). */
export class LiveSeatChangeEvent {}

/** The live room closed ("liveRoomClose"). */
export class LiveRoomCloseEvent {}

/** The room's live id changed ("lievIdChange"). */
export class LievIdChange {}
