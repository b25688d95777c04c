import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../../base/res';
import { NetworkImage } from '../../../base/widgets/react';
import { INSET_FOCUS_CLASS } from '../../../platform/a11y';
import { ORDER_BLUE } from './colors';

export interface UserAvatarViewProps {
  /** The number on the seat badge. */
  seatId: bigint;
  /** The seated user; null for an empty seat. */
  userId?: bigint | null;
  selected: boolean;
  avatarUrl: string | null;
  onTap?: () => void;
}

const circle = (diameter: number, color: number): CSSProperties => ({
  position: 'absolute',
  left: (34 - diameter) / 2,
  top: (34 - diameter) / 2,
  width: diameter,
  height: diameter,
  borderRadius: '50%',
  background: argbToCss(color),
});

/** The seat as a screen reader says it: its number and who sits there. */
export function seatLabel(seatNumber: bigint, userId: bigint | null | undefined): string {
  const user = userId === null || userId === undefined || userId <= 0n ? '空位' : `用户 ${userId}`;
  return `${seatNumber}号麦位，${user}`;
}

/** One seat of the strip: a ring, the avatar and the seat number badge; a toggle button, pressed when selected. */
export function UserAvatarView({
  seatId,
  userId,
  selected,
  avatarUrl,
  onTap,
}: UserAvatarViewProps): ReactNode {
  return (
    <button
      type="button"
      data-testid="user-avatar-view"
      className={INSET_FOCUS_CLASS}
      data-selected={selected}
      aria-pressed={selected}
      aria-label={seatLabel(seatId, userId)}
      onClick={onTap}
      style={{
        position: 'relative',
        width: 34,
        height: 36,
        flex: 'none',
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <div style={circle(34, selected ? ORDER_BLUE : 0x19000000)} />
      <div style={circle(32, 0xffffffff)} />
      <NetworkImage
        url={avatarUrl}
        width={28}
        height={28}
        radius="circle"
        style={circle(28, 0x00000000)}
        testId="user-avatar-image"
      />
      <span
        data-testid="seat-badge"
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 9,
          bottom: 0,
          width: 16,
          height: 10,
          borderRadius: 5,
          background: argbToCss(selected ? ORDER_BLUE : 0x7f000000),
          color: '#fff',
          fontSize: 8,
          lineHeight: '10px',
          textAlign: 'center',
        }}
      >
        {seatId.toString()}
      </span>
    </button>
  );
}
