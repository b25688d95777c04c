/*
 * Turns a UserPlus record, whose parts may be missing, into the plain props of UserItemWidget, and
 * supplies the chat button as its action view.
 */
import type { ReactElement } from 'react';
import type { UserPlus } from '../../../tarselgen';
import { UserItemWidget } from './UserItemWidget';

export const CHAT_TEXT = '聊天';

/** The row's chat button; its name says whom it opens a chat with. */
function ChatButton({ name }: { name: string }): ReactElement {
  // No onClick here: the click bubbles to the row's action wrapper. An empty name leaves the label
  // as the bare chat text.
  return (
    <button
      type="button"
      data-testid="user-item-chat"
      aria-label={name ? `和${name}${CHAT_TEXT}` : CHAT_TEXT}
      className="plume-user-item-chat"
    >
      {CHAT_TEXT}
    </button>
  );
}

export const UserItemWidgetCreator = {
  /** A row for userPlus, with defaults for every missing part. */
  createFansWidget(
    userPlus: UserPlus,
    onAvatarTap: () => void,
    onActionTap: () => void,
    onItemTap: () => void,
  ): ReactElement {
    const user = userPlus.user;
    const name = user?.name ?? '';
    // The user id stays a bigint, so large ids keep their digits. Age 20n becomes 20 and 0n stays
    // 0; only null or undefined becomes -1.
    return (
      <UserItemWidget
        userId={userPlus.userId ?? 0n}
        url={user?.portrait?.thumb?.file ?? null}
        gender={Number(user?.gender ?? 0n)}
        name={name}
        age={user?.age === null || user?.age === undefined ? -1 : Number(user.age)}
        idText={`ID：${userPlus.waveband ?? ''}`}
        actionView={<ChatButton name={name} />}
        onAvatarTap={onAvatarTap}
        onActionTap={onActionTap}
        onItemTap={onItemTap}
      />
    );
  },
};
