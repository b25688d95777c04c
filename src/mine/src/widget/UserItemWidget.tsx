/*
 * Draws one user row and keeps its online badge in step with the user shown. Each mounted row owns
 * a RowOnlineStatus: an effect tells it the current user, its change notice triggers a new render,
 * and that render reads the flag back for the same user. Clicks bubble to the row's outer element
 * unless the avatar or action area stops them.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ServiceCenter } from '../../../base_module';
import { HyText, MainTitleWidget, NetworkImage } from '../../../base/widgets/react';
import { IUserServiceKey } from '../../../service_provider';
import { RowOnlineStatus } from './rowOnlineStatus';
import { ROW_HEIGHT } from './rowHeights';
import './userItem.css';

export interface UserItemWidgetProps {
  userId: bigint;
  url: string | null;
  gender: number;
  name: string;
  /** −1 when missing. */
  age: number;
  idText: string;
  /**
   * Needs no handler of its own: its clicks bubble to the wrapper that runs onActionTap, so a view
   * that stops propagation would silence it.
   */
  actionView: ReactNode;
  onAvatarTap: () => void;
  onActionTap: () => void;
  onItemTap: () => void;
}

/**
 * One user row: avatar, name with badges, ID line and an action button. The row is one tap
 * target, named by what it shows; the avatar and the button are targets of their own.
 */
export function UserItemWidget(props: UserItemWidgetProps): ReactNode {
  const { userId, url, gender, name, age, idText, actionView, onAvatarTap, onActionTap, onItemTap } = props;
  // The initializer form keeps one status object for the life of the row instead of building one
  // per render.
  const [status] = useState(() => new RowOnlineStatus(ServiceCenter.of(IUserServiceKey)));
  // The version number is the snapshot; it grows with each flag change that is announced, which
  // makes React render again.
  useSyncExternalStore(status.subscribe, status.getVersion);
  useEffect(() => status.show(userId), [status, userId]);
  // Kept apart from the effect above so that leave runs on unmount, not on each change of userId.
  useEffect(() => () => status.leave(), [status]);
  // On the first render for a new user the effect has not run yet and status still holds the old
  // one; asking by userId gives false then.
  const online = status.onlineFor(userId);

  // The open button has no onClick: its click, also from the keyboard, bubbles to the outer div
  // and runs onItemTap once.
  return (
    <div
      data-testid="user-item"
      data-user-id={userId.toString()}
      onClick={onItemTap}
      className="plume-user-item"
      style={{ height: ROW_HEIGHT }}
    >
      <span
        data-testid="user-item-avatar"
        aria-hidden="true"
        onClick={(event) => {
          // Without this the click would also reach the div and run onItemTap.
          event.stopPropagation();
          onAvatarTap();
        }}
      >
        <NetworkImage url={url ?? ''} width={40} height={40} radius="circle" />
      </span>
      <button type="button" data-testid="user-item-open" className="plume-user-item-open">
        <MainTitleWidget name={name} gender={gender} age={age} online={online} />
        <span className="plume-user-item-gap" />
        {HyText.create(idText, 12, 0x66000000)}
      </button>
      <span
        data-testid="user-item-action"
        className="plume-user-item-action"
        onClick={(event) => {
          event.stopPropagation();
          onActionTap();
        }}
      >
        {actionView}
      </span>
      <span aria-hidden="true" className="plume-user-item-divider" />
    </div>
  );
}
