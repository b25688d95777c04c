import type { ReactNode } from 'react';
import { UiExtension } from '../../../base/extensions';
import { NetworkImage } from '../../../base/widgets';
import { VirtualList } from '../../../platform/list';
import { useOnEachBuild } from '../../../platform/registry';
import type { RoomCard, SearchPageController } from '../controller';
import { SearchEventCobuber } from '../utils';
import { LiveWave } from './LiveWave';
import { ellipsis } from './recommendParts';
import { ROOMS_TAB, openRoomResult, reportRoomResultExposure } from './resultActions';
import { RESULT_ENTRY_HEIGHT, ResultEntry, ResultPanel } from './resultParts';

export const ON_AIR_BADGE = '直播中';

/** The room results, paged on by pulling up at the end. */
export function SearchResultRoom({ controller }: { controller: SearchPageController }): ReactNode {
  useOnEachBuild(controller, () =>
    SearchEventCobuber.cobubSearchUserKeyWork(
      controller.searchWord,
      String(controller.searchSource),
      ROOMS_TAB,
      controller.searchWord,
    ),
  );
  const rooms = controller.roomList;
  const keyword = controller.searchWord;
  return UiExtension.hyRefresher(
    <VirtualList
      count={rooms.length}
      itemHeight={() => RESULT_ENTRY_HEIGHT}
      label={ROOMS_TAB}
      testId="search-result-room-list"
      renderItem={(index) => (
        <RoomResultCard controller={controller} card={rooms[index] ?? null} index={index} keyword={keyword} />
      )}
    />,
    controller.getRefreshRoomController(),
    {
      enablePullDown: false,
      enablePullUp: true,
      onLoading: () => controller.requestSearchRoom(),
      testId: 'search-result-room-refresher',
    },
  );
}

interface RoomResultCardProps {
  controller: SearchPageController;
  card: RoomCard | null;
  index: number;
  keyword: string;
}

export function RoomResultCard({ controller, card, index, keyword }: RoomResultCardProps): ReactNode {
  useOnEachBuild(controller, () => reportRoomResultExposure(card, index, keyword));
  const onAir = card?.status === 1;
  return (
    <ResultEntry
      testId="search-result-room-card"
      onTap={card === null ? undefined : () => openRoomResult(card, index, controller.searchWord)}
    >
      <ResultPanel>
        <span style={{ position: 'relative', display: 'block', width: 60, height: 60, flex: 'none' }}>
          <NetworkImage url={card?.cover} width={60} height={60} radius={8} />
          <HeatStrip heat={card?.heat ?? null} />
        </span>
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
            minWidth: 0,
            flex: 1,
            paddingRight: onAir ? 46 : 0,
          }}
        >
          <span
            data-testid="search-result-room-name"
            style={{ ...ellipsis, fontSize: 16, lineHeight: '22px', color: '#000' }}
          >
            {card?.name ?? ''}
          </span>
          <span
            data-testid="search-result-room-number"
            style={{ ...ellipsis, fontSize: 12, lineHeight: '17px', color: '#6b6b6b' }}
          >
            {`房间ID:${card?.roomNumber ?? ''}`}
          </span>
        </span>
        {onAir && (
          <span
            data-testid="search-result-room-badge"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 46,
              height: 22,
              lineHeight: '22px',
              textAlign: 'center',
              fontSize: 11,
              color: '#fff',
              background: '#7fd3ff',
              borderTopRightRadius: 12,
              borderBottomLeftRadius: 12,
            }}
          >
            {ON_AIR_BADGE}
          </span>
        )}
      </ResultPanel>
    </ResultEntry>
  );
}

/** The 60 × 13 strip over the cover's bottom: the wave and the heat, whatever the room's state. */
function HeatStrip({ heat }: { heat: bigint | null }): ReactNode {
  return (
    <span
      data-testid="search-result-room-heat"
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        width: 60,
        height: 13,
        boxSizing: 'border-box',
        padding: '0 4px',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        borderBottomLeftRadius: 8,
        borderBottomRightRadius: 8,
        background: 'rgba(0,0,0,0.45)',
      }}
    >
      <LiveWave width={9} height={6} />
      <span style={{ ...ellipsis, maxWidth: 40, fontSize: 9, lineHeight: '13px', color: '#fff' }}>
        {heat === null ? '' : heat.toString()}
      </span>
    </span>
  );
}
