// The JSON reference: the engine's parser and a field-by-field copy into plain objects, without
// type checks. Integers come out as numbers, so ids above 2^53 are rounded.
type Json = Record<string, unknown>;

/**
 * One shared array for all missing lists; the callers only map over it, which yields a new array
 * each time.
 */
const EMPTY: readonly Json[] = [];

/**
 * A missing, null or non-array value becomes an empty list, so `map` can follow directly. The
 * elements themselves are not checked.
 */
function listOf(value: unknown): readonly Json[] {
  return Array.isArray(value) ? (value as Json[]) : EMPTY;
}

/**
 * `??` replaces only a missing or null field, so 0, false and an empty string pass through
 * unchanged.
 */
function copyPrompt(p: Json) {
  return { type: p.type ?? null, msg: p.msg ?? null, action: p.action ?? null };
}

function copySeatUser(u: Json) {
  return {
    userId: u.userId ?? null,
    name: u.name ?? null,
    avatar: u.avatar ?? null,
    gender: u.gender ?? null,
    age: u.age ?? null,
    signature: u.signature ?? null,
    voice: u.voice ?? null,
    userSetting: u.userSetting ?? null,
    country: u.country ?? null,
    province: u.province ?? null,
    city: u.city ?? null,
    bizRole: u.bizRole ?? null,
    onlineStatus: u.onlineStatus ?? null,
  };
}

function copyAnchor(a: Json) {
  return {
    userId: a.userId ?? null,
    liveId: a.liveId ?? null,
    portrait: a.portrait ?? null,
    nickname: a.nickname ?? null,
    voiceName: a.voiceName ?? null,
    onlineStatus: a.onlineStatus ?? null,
  };
}

/**
 * Seat users are copied one by one, so a room costs one new object plus one for each user on a
 * seat.
 */
function copyRoom(r: Json) {
  return {
    userId: r.userId ?? null,
    liveId: r.liveId ?? null,
    liveTitle: r.liveTitle ?? null,
    liveCover: r.liveCover ?? null,
    heat: r.heat ?? null,
    onSeatUser: listOf(r.onSeatUser).map(copySeatUser),
  };
}

/**
 * Malformed text throws from `JSON.parse`. A prompt that is missing or null becomes null, while
 * `moduleOrder` is passed on by reference, as parsed, without a copy of its contents.
 */
export function plainSearchDistribute(text: string) {
  const data = JSON.parse(text) as Json;
  return {
    prompt: data.prompt == null ? null : copyPrompt(data.prompt as Json),
    rcode: data.rcode ?? null,
    userModules: listOf(data.userModules).map(copyAnchor),
    liveRoomModules: listOf(data.liveRoomModules).map(copyRoom),
    moduleOrder: data.moduleOrder ?? null,
  };
}
