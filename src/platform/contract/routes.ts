import type { Fields } from './kinds';

export interface ModuleRouteSpec {
  readonly name: string;
  readonly args: Fields;
}

/** Pages the host opens by name with "openPage". */
export const MODULE_ROUTES = {
  search: { name: 'searchPage', args: { source: 'text?' } },
  fansAndFollows: { name: 'MineFansAndFollowPage', args: { listType: 'int64?' } },
  liveOrderList: { name: 'livePlayOrderList', args: {} },
} as const satisfies Record<string, ModuleRouteSpec>;

/** The pages that push host routes; each writes its own argument kinds. */
export type PushingPage = 'search' | 'fansAndFollows';

export interface HostRouteSpec {
  readonly path: string;
  /** Arguments besides `IS_FROM_PLUME`, per page that pushes the route. */
  readonly from: Partial<Record<PushingPage, Fields>>;
}

/** Every host route push carries this key, set to true. */
export const IS_FROM_PLUME = 'is_from_plume';

/** Host pages the module opens with "openHostPage". */
export const HOST_ROUTES = {
  userPlus: {
    path: 'user/user_plus',
    from: { fansAndFollows: { contact_id: 'int64' }, search: { userId: 'text', contact_id: 'text' } },
  },
  privateChat: {
    path: 'chat/private',
    from: { fansAndFollows: { contact_id: 'int64' }, search: { userId: 'text', contact_id: 'text' } },
  },
  relationshipSearch: { path: 'chat/relationship_search', from: { fansAndFollows: {} } },
  liveRoom: { path: 'live/room', from: { search: { liveId: 'text' } } },
} as const satisfies Record<string, HostRouteSpec>;
