/*
 * Defines the empty search-distribution request and its answer, which holds recommended anchors
 * and recommended live rooms in two separate lists. Both lists use a kind that skips bad entries,
 * so one unreadable recommendation is dropped and the rest remain. Rooms also nest `SimpleUser`
 * entries, whose description the adapter must include.
 */
import { describeModel } from '../../mapper/descriptions';
import { int, listOf, listSkippingBadEntries, objectOf, text } from '../../mapper/fieldKinds';
import type { Prompt } from './prompt';
import { promptField } from './prompt';
import { SimpleUser } from './simpleUser';

/** The search-distribution request carries nothing and is written as an empty object. */
export class RequestSearchDistribute {}

/**
 * The empty field map is still needed: a class without a registered description is rejected by the
 * mapper.
 */
export const requestSearchDistributeModel = describeModel(
  'RequestSearchDistribute',
  RequestSearchDistribute,
  {},
);

/** A recommended anchor. */
export class structUserModule {
  userId: bigint | null = null;
  liveId: bigint | null = null;
  portrait: string | null = null;
  nickname: string | null = null;
  voiceName: string | null = null;
  /**
   * An integer here, whereas `SimpleUser` has a boolean under the same name.
   */
  onlineStatus: bigint | null = null;
}

export const structUserModuleModel = describeModel('structUserModule', structUserModule, {
  userId: int,
  liveId: int,
  portrait: text,
  nickname: text,
  voiceName: text,
  onlineStatus: int,
});

/** A recommended live room. */
export class structLiveRoomModule {
  userId: bigint | null = null;
  liveId: bigint | null = null;
  liveTitle: string | null = null;
  liveCover: string | null = null;
  heat: bigint | null = null;
  onSeatUser: SimpleUser[] | null = null;
}

export const structLiveRoomModuleModel = describeModel('structLiveRoomModule', structLiveRoomModule, {
  userId: int,
  liveId: int,
  liveTitle: text,
  liveCover: text,
  heat: int,
  onSeatUser: listOf(objectOf(() => SimpleUser)),
});

/**
 * Any field may be null after decoding; `{"rcode":0}` alone is a valid answer and leaves both
 * lists null, not empty.
 */
export class ResponseSearchDistribute {
  prompt: Prompt | null = null;
  rcode: bigint | null = null;
  userModules: structUserModule[] | null = null;
  liveRoomModules: structLiveRoomModule[] | null = null;
  moduleOrder: bigint | null = null;
}

export const responseSearchDistributeModel = describeModel(
  'ResponseSearchDistribute',
  ResponseSearchDistribute,
  {
    prompt: promptField,
    rcode: int,
    // One bad recommendation must not cost the others.
    userModules: listSkippingBadEntries(objectOf(() => structUserModule)),
    liveRoomModules: listSkippingBadEntries(objectOf(() => structLiveRoomModule)),
    moduleOrder: int,
  },
);
