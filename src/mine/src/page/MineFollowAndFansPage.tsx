/*
 * Draws the fans or follows page and ties the life of one controller to it. The outer component
 * creates the controller in a layout effect, registers it, starts the first load and only then has
 * a body to show; the body reads the controller through the page scope, turns its state into a
 * flat list of items and draws them in a virtual list inside a refresher. Pulls go straight to the
 * controller, while taps go through the actions object. Registration has to come before the load,
 * because the controller's paged list exists only once it has been initialised.
 */
import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { UiExtension } from '../../../base/extensions/react';
import { argbToCss, Assets } from '../../../base/res';
import { EmptyWidget, WtRootView } from '../../../base/widgets/react';
import { LoadStateView } from '../../../base/widgets/react';
import type { FirstAnswers } from '../../../platform/navigator';
import { VirtualList } from '../../../platform/list/react';
import { useObservable } from '../../../platform/registry/react';
import { identityOf } from '../../../platform/state';
import { PageScope, usePageController, usePageEnvironment } from '../../../plume_applet_uikit/base/react';
import { FollowAndFansController } from '../controller/FollowAndFansController';
import type { FansFirstAnswers } from '../service/routes';
import { UserItemWidgetCreator } from '../widget/UserItemWidgetCreator';
import { UserSearchBar } from '../widget/UserSearchBar';
import { FansPageActions } from './fansPageActions';
import {
  fansPageItems,
  itemHeight,
  pageTitle,
  SECTION_HEADER_HEIGHT,
  userItems,
  type FansPageItem,
} from './fansPageItems';

export interface MineFollowAndFansPageProps {
  /** 1 follows, 2 fans. */
  listType: number;
  /** The requests the route's loader sent as it opened, for the first page. */
  firstAnswers?: FirstAnswers<FansFirstAnswers>;
}

/**
 * Kept in one state value so that the body never pairs one controller with the list type or
 * actions of another.
 */
interface PageParts {
  listType: number;
  controller: FollowAndFansController;
  actions: FansPageActions;
}

/**
 * The signed-in user's fans or follows, opened by the host as "MineFansAndFollowPage". Each
 * open page puts its own controller in its environment's registry, under its own identity,
 * and takes it out when it closes.
 */
export function MineFollowAndFansPage({ listType, firstAnswers }: MineFollowAndFansPageProps): ReactNode {
  const { registry } = usePageEnvironment();
  const [parts, setParts] = useState<PageParts | null>(null);
  // A layout effect's state update is rendered before the browser paints, so the empty first
  // render is not seen. A change of registry, list type or first answers runs the cleanup and
  // starts over with a new controller.
  useLayoutEffect(() => {
    const controller = new FollowAndFansController();
    // The tag keeps two open pages of this class apart in one registry; under a shared key they
    // could not both keep their own list.
    const tag = String(identityOf(controller));
    registry.put(controller, { tag });
    // The controller starts before its first build, like a base page's.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setParts({ listType, controller, actions: new FansPageActions(listType, controller) });
    // Not awaited: a failed load ends its indicator and then reaches the crash guard.
    void controller.refreshList(listType, firstAnswers?.take()?.head);
    // Removes the entry only if it is still this effect's controller, so a cleanup cannot take out
    // another one registered under the same tag.
    return () => {
      if (
        registry.isRegistered(FollowAndFansController, tag) &&
        registry.find(FollowAndFansController, tag) === controller
      )
        registry.delete(FollowAndFansController, tag);
    };
  }, [registry, listType, firstAnswers]);
  // Null until the effect has run, while the title already shows. The body takes its list type
  // from parts and not from the props: in the render right after a change the props are new but
  // the controller is still the old one.
  const body =
    parts === null ? null : (
      <PageScope controller={parts.controller}>
        <FansPageBody listType={parts.listType} actions={parts.actions} />
      </PageScope>
    );
  return <WtRootView title={pageTitle(listType)} body={body} />;
}

function FansPageBody({ listType, actions }: Omit<PageParts, 'controller'>): ReactNode {
  const controller = usePageController(FollowAndFansController);
  // A failed first load notifies nobody: the page follows the load's state itself.
  useObservable(controller.users.firstLoad);
  // The initializer runs once per mounted body, so every render passes fansPageItems the same
  // userItem instead of a fresh one.
  const [userItem] = useState(() => userItems());
  const items = fansPageItems(listType, controller, userItem);
  // Keeps its identity while actions stays the same, so a render of the body does not by itself
  // hand the list a new row renderer.
  const renderEntry = useCallback(
    (item: FansPageItem) => <FansPageEntry item={item} actions={actions} />,
    [actions],
  );
  const list = (
    <VirtualList
      items={items}
      itemHeight={itemHeight}
      renderItem={renderEntry}
      label={pageTitle(listType)}
      testId="fans-page-list"
    />
  );
  // Pull-down stays on for an empty list, so the user can ask again; pull-up needs at least one
  // user, since there is nothing to append to otherwise. A pulled refresh passes no head reply, so
  // the controller asks for the head anew.
  return UiExtension.hyRefresher(list, controller.getRefreshController(), {
    enablePullDown: true,
    enablePullUp: controller.userList.length > 0,
    onRefresh: () => void controller.refreshList(listType),
    onLoading: () => void controller.loadMoreList(listType),
    testId: 'fans-page-refresher',
  });
}

function FansPageEntry({ item, actions }: { item: FansPageItem; actions: FansPageActions }): ReactNode {
  switch (item.kind) {
    case 'search':
      return <UserSearchBar onTap={() => actions.openSearch()} />;
    case 'header':
      // The list places rows by itemHeight, so the height drawn here has to agree with the one
      // reported there. The colour is black with alpha 0x4c, 76 of 255 or about 30%.
      return (
        <div
          role="heading"
          aria-level={2}
          data-testid="fans-section-header"
          style={{
            height: SECTION_HEADER_HEIGHT,
            paddingLeft: 16,
            display: 'flex',
            alignItems: 'center',
            fontSize: 14,
            color: argbToCss(0x4c000000),
          }}
        >
          {item.text}
        </div>
      );
    case 'user':
      // The chat and row callbacks close over this item's user; the avatar's needs none, as
      // tapAvatar does nothing.
      return UserItemWidgetCreator.createFansWidget(
        item.user,
        () => actions.tapAvatar(),
        () => actions.chatWith(item.user),
        () => actions.openUser(item.user),
      );
    // The loading and failed states share a view that can retry. The others, such as signedOut and
    // answered, show the picture with the item's text, which is null while loading or after a
    // failure. The area fills whatever height the list gives the item.
    case 'empty':
      return (
        <div
          data-testid="fans-empty-area"
          data-state={item.state}
          style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {item.state === 'loading' || item.state === 'failed' ? (
            <LoadStateView state={item.state} onRetry={() => actions.retry()} />
          ) : (
            <div style={{ width: 240, height: 160 }}>
              <EmptyWidget image={Assets.userRelationEmpty} packageName="base" text={item.text} />
            </div>
          )}
        </div>
      );
  }
}
