/** One room of the room search results; built from a live card, never serialised. */
export class RoomCard {
  constructor(
    readonly name: string,
    readonly liveId: bigint,
    /** 1 means the room is on air. */
    readonly status: number,
    readonly cover: string,
    readonly heat: bigint,
    /** The room's public number, shown after "房间ID:". */
    readonly roomNumber: string,
  ) {}
}
