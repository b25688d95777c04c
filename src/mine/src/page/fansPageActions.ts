import { reportAnalytics } from '../../../base/utils';
import { NavigatorNxplume } from '../../../navigator_nxplume';
import { ANALYTICS_EVENTS, HOST_ROUTES, IS_FROM_PLUME } from '../../../platform/contract';
import type { UserPlus } from '../../../tarselgen';
import { FANS, type FollowAndFansController } from '../controller/FollowAndFansController';

// Nobody waits for an event or a pushed page; their failures end in the crash guard.

function push(route: string, args: Record<string, bigint | boolean>): void {
  void NavigatorNxplume.push(route, args);
}

/** What the taps on the page do. */
export class FansPageActions {
  constructor(
    private readonly _listType: number,
    private readonly _controller: FollowAndFansController,
  ) {}

  /** A row: the click event, the visit, then the user's profile. */
  openUser(userPlus: UserPlus): void {
    reportAnalytics(
      this._listType === FANS ? ANALYTICS_EVENTS.fansUserClick : ANALYTICS_EVENTS.followUserClick,
    );
    this._controller.addVisitorHistory(userPlus);
    push(HOST_ROUTES.userPlus.path, { contact_id: userPlus.userId ?? 0n, [IS_FROM_PLUME]: true });
  }

  /** A row's chat button: the private chat, no event. */
  chatWith(userPlus: UserPlus): void {
    push(HOST_ROUTES.privateChat.path, { contact_id: userPlus.userId ?? 0n, [IS_FROM_PLUME]: true });
  }

  /** The failed view's retry: the same first page again. Not awaited, as on the page's open. */
  retry(): void {
    void this._controller.refreshList(this._listType);
  }

  /** The avatar opens nothing. */
  tapAvatar(): void {}

  openSearch(): void {
    reportAnalytics(ANALYTICS_EVENTS.followSearchClick);
    push(HOST_ROUTES.relationshipSearch.path, { [IS_FROM_PLUME]: true });
  }
}
