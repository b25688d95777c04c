import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ServiceCenter } from '../../../base_module';
import { argbToCss } from '../../../base/res';
import { HyText, MainTitleWidget, NetworkImage } from '../../../base/widgets/react';
import { IUserServiceKey } from '../../../service_provider';
import { RowOnlineStatus } from './rowOnlineStatus';
import { ROW_HEIGHT } from './rowHeights';

export interface UserItemWidgetProps {
  userId: bigint;
  url: string | null;
  gender: number;
  name: string;
  /** −1 when missing. */
  age: number;
  idText: string;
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
  const [status] = useState(() => new RowOnlineStatus(ServiceCenter.of(IUserServiceKey)));
  useSyncExternalStore(status.subscribe, status.getVersion);
  useEffect(() => status.show(userId), [status, userId]);
  useEffect(() => () => status.leave(), [status]);
  const online = status.onlineFor(userId);

  return (
    <div
      data-testid="user-item"
      data-user-id={userId.toString()}
      onClick={onItemTap}
      style={{
        position: 'relative',
        height: ROW_HEIGHT,
        boxSizing: 'border-box',
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="user-item-avatar"
        aria-hidden="true"
        onClick={(event) => {
          event.stopPropagation();
          onAvatarTap();
        }}
      >
        <NetworkImage url={url ?? ''} width={40} height={40} radius="circle" />
      </span>
      <button
        type="button"
        data-testid="user-item-open"
        style={{
          flex: 1,
          minWidth: 0,
          margin: '0 12px',
          padding: 0,
          border: 'none',
          background: 'transparent',
          font: 'inherit',
          textAlign: 'left',
          cursor: 'pointer',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <MainTitleWidget name={name} gender={gender} age={age} online={online} />
        <span style={{ height: 8, flexShrink: 0 }} />
        {HyText.create(idText, 12, 0x66000000)}
      </button>
      <span
        data-testid="user-item-action"
        onClick={(event) => {
          event.stopPropagation();
          onActionTap();
        }}
        style={{ display: 'flex', flexShrink: 0 }}
      >
        {actionView}
      </span>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 50,
          right: 0,
          bottom: 0,
          height: 1,
          background: argbToCss(0xfff0f3f5),
        }}
      />
    </div>
  );
}
