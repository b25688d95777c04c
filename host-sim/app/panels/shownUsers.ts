import { isInteger, asTextKeyedMap, type ChannelMap } from '#channel';
import { NET } from '#contract';
import { decode, PB_OP_RELATED_USER_LIST, ResponseZVRelatedUserListSchema } from '#pb';
import type { TrafficRecord } from '#fake-host';
import { pairExchanges } from '../../traffic';

/** A user of the fans and follows rows, as the rows show them. */
export interface ShownUser {
  readonly userId: bigint;
  readonly name: string;
  /** Empty when the answer left the band out. */
  readonly band: string;
}

/** The users the fans and follows lists were answered with, once each, in the order they came. */
export function shownUsers(traffic: readonly TrafficRecord[]): ShownUser[] {
  const users = new Map<bigint, ShownUser>();
  for (const { call, replies } of pairExchanges(traffic)) {
    const sent = call?.message;
    const reply = replies[0]?.message;
    if (sent?.type !== 'call' || sent.channel !== NET.name || sent.method !== NET.method.reqPbData) continue;
    const op = asTextKeyedMap(sent.args)?.op;
    if (!isInteger(op) || Number(op) !== PB_OP_RELATED_USER_LIST) continue;
    if (reply?.type !== 'reply' || !(reply.result instanceof Uint8Array)) continue;
    let answer;
    try {
      answer = decode(ResponseZVRelatedUserListSchema, reply.result);
    } catch {
      continue; // a garbage answer shows no rows
    }
    for (const entry of answer.users) {
      const userId = entry.user?.userId;
      if (userId === undefined || users.has(userId)) continue;
      users.set(userId, { userId, name: entry.user?.name ?? '', band: entry.band ?? '' });
    }
  }
  return [...users.values()];
}

/** The visit history's users as its rows show them; entries that map to no user are left out. */
export function visitedUsers(visitHistory: readonly ChannelMap[]): ShownUser[] {
  return visitHistory.flatMap((entry) => {
    const user = asTextKeyedMap(entry.user);
    const name = user?.name;
    const band = entry.waveband;
    return typeof entry.userId === 'bigint' && typeof name === 'string'
      ? [{ userId: entry.userId, name, band: typeof band === 'string' ? band : '' }]
      : [];
  });
}

/** Whom the host can unfollow from the rows shown: the visit history first, then the lists' users, once each. */
export function unfollowCandidates(
  visitHistory: readonly ChannelMap[],
  traffic: readonly TrafficRecord[],
): ShownUser[] {
  const seen = new Set<bigint>();
  return [...visitedUsers(visitHistory), ...shownUsers(traffic)].filter(
    (u) => !seen.has(u.userId) && seen.add(u.userId),
  );
}
