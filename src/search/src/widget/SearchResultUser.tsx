/*
 * Renders the user results as a virtual list inside a pull-up refresher, with one memoised card
 * per user. The controller supplies the users, the search word and the paging request; the list
 * passes each user and index to renderCard, which adds the controller and the word. The list and
 * each card hook their own reporting to the controller through useOnEachBuild: a keyword event for
 * the list, an exposure for each card.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { UiExtension } from '../../../base/extensions/react';
import { NetworkImage, SexAgeWidget } from '../../../base/widgets/react';
import { VirtualList } from '../../../platform/list/react';
import { useOnEachBuild } from '../../../platform/registry/react';
import type { UserPlus } from '../../../tarselgen';
import type { SearchPageController } from '../controller/SearchPageController';
import { SearchEventCobuber } from '../utils/SearchEventCobuber';
import { USERS_TAB, openUserResult, reportUserResultExposure, sexAgeBadgeWidth } from './resultActions';
import { ResultEntry, resultEntryHeight } from './resultParts';
import { ResultClass } from './styleSheet';

/** The user results, paged on by pulling up at the end. */
export function SearchResultUser({ controller }: { controller: SearchPageController }): ReactNode {
  useOnEachBuild(controller, () =>
    SearchEventCobuber.cobubSearchUserKeyWork(
      controller.searchWord,
      String(controller.searchSource),
      USERS_TAB,
      controller.searchWord,
    ),
  );
  // Passed down as a prop so that a new word changes the card's props and gets past memo, even
  // where user and index stay the same.
  const keyword = controller.searchWord;
  // Keeps its identity until the controller or the word changes, so other renders of this
  // component hand the list the same function.
  const renderCard = useCallback(
    (user: UserPlus, index: number) => (
      <UserResultCard controller={controller} user={user} index={index} keyword={keyword} />
    ),
    [controller, keyword],
  );
  return UiExtension.hyRefresher(
    <VirtualList
      items={controller.userList}
      itemHeight={resultEntryHeight}
      label={USERS_TAB}
      testId="search-result-user-list"
      renderItem={renderCard}
    />,
    controller.getRefreshUserController(),
    {
      enablePullDown: false,
      enablePullUp: true,
      // Not handed back: the controller ends the footer itself, and a failed request must reach
      // the crash guard rather than the list's own catch.
      onLoading: () => {
        void controller.requestSearchUser();
      },
      testId: 'search-result-user-refresher',
    },
  );
}

/**
 * A null user is allowed: the card then shows blank fields and has no tap handler. The keyword
 * serves the exposure report, while a tap reads the controller's search word at that moment.
 */
interface UserResultCardProps {
  controller: SearchPageController;
  user: UserPlus | null;
  index: number;
  keyword: string;
}

/** Kept as it is while the list scrolls; rebuilt on its own for the controller's notifications. */
export const UserResultCard = memo(function UserResultCard({
  controller,
  user,
  index,
  keyword,
}: UserResultCardProps): ReactNode {
  useOnEachBuild(controller, () => reportUserResultExposure(user, index, keyword));
  const info = user?.user ?? null;
  // A missing signature and an empty one both become '', and the signature line is then left out
  // rather than drawn blank.
  const signature = info?.signature ?? '';
  // The loose != null test drops the badge for both null and undefined gender. With a gender but
  // no age, the badge gets age -1, while sexAgeBadgeWidth receives the age as it came. A missing
  // waveband leaves the bare "ID:" label.
  return (
    <ResultEntry
      testId="search-result-user-card"
      onTap={user === null ? undefined : () => openUserResult(user, index, controller.searchWord)}
    >
      <NetworkImage url={info?.portrait?.thumb?.file} width={60} height={60} radius="circle" />
      <span className={ResultClass.texts}>
        <span className={ResultClass.userLine}>
          <span data-testid="search-result-user-name" className={ResultClass.userName}>
            {info?.name ?? ''}
          </span>
          <span className={ResultClass.userTags}>
            {info?.gender != null && (
              <SexAgeWidget
                gender={Number(info.gender)}
                age={Number(info.age ?? -1n)}
                width={sexAgeBadgeWidth(info.age)}
                height={16}
              />
            )}
            <CityChip city={info?.city ?? ''} />
          </span>
        </span>
        <span data-testid="search-result-user-band" className={ResultClass.sub}>
          {`ID:${user?.waveband ?? ''}`}
        </span>
        {signature !== '' && (
          <span data-testid="search-result-user-signature" className={ResultClass.note}>
            {signature}
          </span>
        )}
      </span>
    </ResultEntry>
  );
});

/** The 36 × 16 city chip; an empty city keeps its width as blank space. */
function CityChip({ city }: { city: string }): ReactNode {
  // The caller turns a missing city into '', so both cases end up here.
  if (city === '')
    return <span data-testid="search-result-user-city-space" style={{ width: 36, flex: 'none' }} />;
  return (
    <span data-testid="search-result-user-city" className={ResultClass.city}>
      {city}
    </span>
  );
}
