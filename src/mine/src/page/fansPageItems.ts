import type { UserPlus } from '../../../tarselgen';
import { FANS, FOLLOWS, type FollowAndFansController } from '../controller/FollowAndFansController';
import { ROW_HEIGHT, SEARCH_BAR_HEIGHT } from '../widget/rowHeights';

export const FANS_TITLE = '我的粉丝';
export const FOLLOWS_TITLE = '我的关注';
export const RECENT_VISITS = '最近访问';
export const ALL_FOLLOWS = '全部关注';
export const NO_FOLLOWS = '你还没有关注的人';
export const NO_FANS = '还没有人关注你';
export const SIGNED_OUT = '登录后查看';
export const SECTION_HEADER_HEIGHT = 32;
export const EMPTY_AREA_HEIGHT = 500;

/** One entry of the page's list, in the order shown. */
export type FansPageItem =
  | { kind: 'search' }
  | { kind: 'header'; text: string }
  | { kind: 'user'; user: UserPlus }
  /** The area shown instead of rows; its text only once an answer has said the list is empty. */
  | { kind: 'empty'; text: string | null; state: EmptyAreaState };

/**
 * What the empty area says: the list is on its way, its request failed, nobody is signed in,
 * or the server answered that it is empty.
 */
export type EmptyAreaState = 'loading' | 'failed' | 'signedOut' | 'answered';

function emptyAreaOf(controller: FollowAndFansController, emptyText: string): FansPageItem {
  if (controller.isSignedOut) return { kind: 'empty', text: SIGNED_OUT, state: 'signedOut' };
  switch (controller.users.firstLoad.value) {
    case 'idle':
    case 'loading':
      return { kind: 'empty', text: null, state: 'loading' };
    case 'failed':
      return { kind: 'empty', text: null, state: 'failed' };
    default:
      return { kind: 'empty', text: emptyText, state: 'answered' };
  }
}

export function pageTitle(listType: number): string {
  return listType === FANS ? FANS_TITLE : FOLLOWS_TITLE;
}

/** The entry of one user; a page keeps one, so a user's entry stays the same object across rebuilds. */
export type UserItemOf = (user: UserPlus) => FansPageItem;

/** An entry maker that gives the same entry for the same user as long as the user is kept. */
export function userItems(): UserItemOf {
  const entries = new WeakMap<UserPlus, FansPageItem>();
  return (user) => {
    let entry = entries.get(user);
    if (entry === undefined) entries.set(user, (entry = { kind: 'user', user }));
    return entry;
  };
}

const freshUserItem: UserItemOf = (user) => ({ kind: 'user', user });

/** What the page lists for the controller's state. */
export function fansPageItems(
  listType: number,
  controller: FollowAndFansController,
  userItem: UserItemOf = freshUserItem,
): FansPageItem[] {
  const users = (list: readonly UserPlus[]): FansPageItem[] => list.map(userItem);
  const { userList, visitorList } = controller;
  if (listType !== FOLLOWS) {
    return userList.length > 0 ? users(userList) : [emptyAreaOf(controller, NO_FANS)];
  }
  const items: FansPageItem[] = [];
  if (userList.length > 0) items.push({ kind: 'search' });
  if (visitorList.length > 0) items.push({ kind: 'header', text: RECENT_VISITS }, ...users(visitorList));
  if (userList.length > 0) items.push({ kind: 'header', text: ALL_FOLLOWS }, ...users(userList));
  else items.push(emptyAreaOf(controller, NO_FOLLOWS));
  return items;
}

export function itemHeight(item: FansPageItem): number {
  switch (item.kind) {
    case 'search':
      return SEARCH_BAR_HEIGHT;
    case 'header':
      return SECTION_HEADER_HEIGHT;
    case 'user':
      return ROW_HEIGHT;
    case 'empty':
      return EMPTY_AREA_HEIGHT;
  }
}
