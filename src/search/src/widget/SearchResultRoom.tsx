import { memo, useCallback, type ReactNode } from 'react';
import { UiExtension } from '../../../base/extensions/react';
import { NetworkImage } from '../../../base/widgets/react';
import { VirtualList } from '../../../platform/list/react';
import { useOnEachBuild } from '../../../platform/registry/react';
import type { RoomCard } from '../controller/RoomCard';
import type { SearchPageController } from '../controller/SearchPageController';
import { SearchEventCobuber } from '../utils/SearchEventCobuber';
import { LiveWave } from './LiveWave';
import { ROOMS_TAB, openRoomResult, reportRoomResultExposure } from './resultActions';
import { ResultEntry, resultEntryHeight } from './resultParts';
import { ResultClass } from './styleSheet';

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
  const keyword = controller.searchWord;
  const renderCard = useCallback(
    (card: RoomCard, index: number) => (
      <RoomResultCard controller={controller} card={card} index={index} keyword={keyword} />
    ),
    [controller, keyword],
  );
  return UiExtension.hyRefresher(
    <VirtualList
      items={controller.roomList}
      itemHeight={resultEntryHeight}
      label={ROOMS_TAB}
      testId="search-result-room-list"
      renderItem={renderCard}
    />,
    controller.getRefreshRoomController(),
    {
      enablePullDown: false,
      enablePullUp: true,
      // Not handed back: the controller ends the footer itself, and a failed request must reach
      // the crash guard rather than the list's own catch.
      onLoading: () => {
        void controller.requestSearchRoom();
      },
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

/** Kept as it is while the list scrolls; rebuilt on its own for the controller's notifications. */
export const RoomResultCard = memo(function RoomResultCard({
  controller,
  card,
  index,
  keyword,
}: RoomResultCardProps): ReactNode {
  useOnEachBuild(controller, () => reportRoomResultExposure(card, index, keyword));
  const onAir = card?.status === 1;
  return (
    <ResultEntry
      testId="search-result-room-card"
      onTap={card === null ? undefined : () => openRoomResult(card, index, controller.searchWord)}
    >
      <span className={ResultClass.cover}>
        <NetworkImage url={card?.cover} width={60} height={60} radius={8} />
      </span>
      <span className={ResultClass.texts} style={onAir ? { paddingRight: 46 } : undefined}>
        <span data-testid="search-result-room-name" className={ResultClass.name}>
          {card?.name ?? ''}
        </span>
        <span data-testid="search-result-room-number" className={ResultClass.sub}>
          {`房间ID:${card?.roomNumber ?? ''}`}
        </span>
      </span>
      {/* Drawn over the cover, but after the texts so that the card is named by its title first. */}
      <span data-testid="search-result-room-heat" className={ResultClass.heat}>
        <LiveWave width={9} height={6} />
        <span className={ResultClass.heatText}>{card === null ? '' : card.heat.toString()}</span>
      </span>
      {onAir && (
        <span data-testid="search-result-room-badge" className={ResultClass.badge}>
          {ON_AIR_BADGE}
        </span>
      )}
    </ResultEntry>
  );
});
