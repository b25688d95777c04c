import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../../base/res';
import { NetworkImage } from '../../../base/widgets';
import { ORDER_BLUE } from './colors';

export interface UserAvatarViewProps {
  /** The number on the seat badge. */
  seatId: bigint;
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

/** One seat of the strip: a ring, the avatar and the seat number badge. */
export function UserAvatarView({ seatId, selected, avatarUrl, onTap }: UserAvatarViewProps): ReactNode {
  return (
    <div
      data-testid="user-avatar-view"
      data-selected={selected}
      onClick={onTap}
      style={{ position: 'relative', width: 34, height: 36, flex: 'none', cursor: 'pointer' }}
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
    </div>
  );
}
