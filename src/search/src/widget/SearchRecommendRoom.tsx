/*
 * Draws the controller's recommended rooms as a titled row of cards, each with a cover, the heat
 * beside an animated wave, a strip of seated users and a title. LazyRow asks for items by index,
 * and the section resolves the index to a room before building the card. Exposure and opening both
 * receive the room with that same index. Inside a card the title comes first in the document but
 * is moved to the bottom by flex order, so reading order and visual order differ on purpose.
 */
import { useId, type ReactNode } from 'react';
import { NetworkImage } from '../../../base/widgets/react';
import { useOnEachBuild } from '../../../platform/registry/react';
import type { SimpleUser, structLiveRoomModule } from '../../../tarselgen';
import type { SearchPageController } from '../controller/SearchPageController';
import { LazyRow } from './LazyRow';
import { LiveWave } from './LiveWave';
import {
  SEAT_AVATAR_SIZE,
  openRecommendRoom,
  reportRecommendRoomExposure,
  seatAvatarLeft,
} from './recommendActions';
import { SectionTitle, ellipsis } from './recommendParts';
import { TAPPABLE_CLASS } from './styleSheet';

export const ROOM_TITLE = '房间推荐';
const CARD_WIDTH = 150;
/**
 * Made up of the card's parts from top to bottom: 10 padding, 130 cover, 8 margin, 22 avatar, 6
 * margin, 20 title line and 10 padding add up to 206. Changing one of them means changing this
 * too, as the card clips what overflows.
 */
const CARD_HEIGHT = 206;
const COVER = 130;
/**
 * (150 - 130) / 2 = 10. It serves as the card's padding and, negated, as the seat strip's right
 * margin.
 */
const CARD_INSET = (CARD_WIDTH - COVER) / 2;

/** The recommended rooms: a titled row of cards; nothing when there are none. */
export function SearchRecommendRoom({ controller }: { controller: SearchPageController }): ReactNode {
  // Must stay above the early return: a hook skipped while the list is empty would break the order
  // once rooms arrive.
  const titleId = useId();
  const rooms = controller.liveRoomModules;
  if (rooms.length === 0) return null;
  return (
    <section data-testid="search-recommend-room" aria-labelledby={titleId}>
      <SectionTitle id={titleId} text={ROOM_TITLE} />
      <LazyRow
        count={rooms.length}
        itemWidth={CARD_WIDTH}
        height={CARD_HEIGHT}
        gap={12}
        inset={16}
        label={ROOM_TITLE}
        testId="search-recommend-room-row"
        renderItem={(index) => {
          // An index without a room yields null, so the card can rely on having one.
          const room = rooms[index];
          return room ? <RoomCardItem controller={controller} room={room} index={index} /> : null;
        }}
      />
    </section>
  );
}

interface RoomCardItemProps {
  controller: SearchPageController;
  room: structLiveRoomModule;
  /**
   * Counts from 0 over the whole list and goes into both the exposure and the open action.
   */
  index: number;
}

function RoomCardItem({ controller, room, index }: RoomCardItemProps): ReactNode {
  // The report belongs to the built card, so rooms that LazyRow leaves out send no exposure.
  useOnEachBuild(controller, () => reportRecommendRoomExposure(room, index));
  const title = room.liveTitle ?? '';
  // Heat is a bigint, and toString keeps its digits exact. Null shows as blank, while 0n shows as
  // "0", which a plain truthiness test would have lost.
  const heat = room.heat === null ? '' : room.heat.toString();
  return (
    <button
      type="button"
      className={TAPPABLE_CLASS}
      data-testid="search-room-module-card"
      onClick={() => openRecommendRoom(room, index)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: CARD_WIDTH,
        height: CARD_HEIGHT,
        padding: CARD_INSET,
        boxSizing: 'border-box',
        borderRadius: 12,
        overflow: 'hidden',
        background: '#e6f7ff',
      }}
    >
      {/* First for assistive technology, which names the card by its content; shown last. */}
      <span
        data-testid="search-room-module-title"
        style={{ ...ellipsis, order: 1, marginTop: 6, color: '#000', fontSize: 14, lineHeight: '20px' }}
      >
        {title}
      </span>
      <span style={{ position: 'relative', display: 'block', width: COVER, height: COVER, flex: 'none' }}>
        <NetworkImage url={room.liveCover} width={COVER} height={COVER} radius={8} />
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 8,
            background: 'linear-gradient(to bottom, rgba(0,0,0,0) 55%, rgba(0,0,0,0.6) 100%)',
          }}
        />
        <span
          style={{
            position: 'absolute',
            left: 8,
            right: 8,
            bottom: 6,
            display: 'flex',
            alignItems: 'center',
            gap: 3,
          }}
        >
          <LiveWave width={10} height={10} />
          <span
            data-testid="search-room-module-heat"
            style={{ ...ellipsis, color: '#fff', fontSize: 11, lineHeight: '14px' }}
          >
            {heat}
          </span>
        </span>
      </span>
      <SeatStrip users={room.onSeatUser ?? []} />
    </button>
  );
}

/** The seated users' avatars, overlapping, later ones on top, cut off at the card's edge. */
function SeatStrip({ users }: { users: readonly SimpleUser[] }): ReactNode {
  // The avatars are absolutely positioned and add no height, so the strip sets its own. All users
  // are drawn, without a cap. The strip is 130 + 10 = 140 wide; at 18 apart, the eighth avatar
  // runs from 126 to 148 and loses its last 8 to the card's edge. Index keys fit because an
  // avatar's place depends on its index alone.
  return (
    <span
      data-testid="search-seat-strip"
      aria-hidden="true"
      style={{
        position: 'relative',
        display: 'block',
        flex: 'none',
        height: SEAT_AVATAR_SIZE,
        marginTop: 8,
        // Up to the card's right edge, where the card clips it.
        marginRight: -CARD_INSET,
      }}
    >
      {users.map((user, i) => (
        <span
          key={i}
          data-testid="search-seat-avatar"
          style={{
            position: 'absolute',
            top: 0,
            left: seatAvatarLeft(i),
            width: SEAT_AVATAR_SIZE,
            height: SEAT_AVATAR_SIZE,
            borderRadius: '50%',
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <NetworkImage
            url={user.avatar}
            width={18}
            height={18}
            radius="circle"
            style={{ boxShadow: '0 0 0 1px #fff' }}
          />
        </span>
      ))}
    </span>
  );
}
