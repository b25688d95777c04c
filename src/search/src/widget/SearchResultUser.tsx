import type { ReactNode } from 'react';
import { UiExtension } from '../../../base/extensions';
import { NetworkImage, SexAgeWidget } from '../../../base/widgets';
import { VirtualList } from '../../../platform/list';
import { useOnEachBuild } from '../../../platform/registry';
import type { UserPlus } from '../../../tarselgen';
import type { SearchPageController } from '../controller';
import { SearchEventCobuber } from '../utils';
import { ellipsis } from './recommendParts';
import { USERS_TAB, openUserResult, reportUserResultExposure, sexAgeBadgeWidth } from './resultActions';
import { RESULT_ENTRY_HEIGHT, ResultEntry, ResultPanel } from './resultParts';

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
  const users = controller.userList;
  const keyword = controller.searchWord;
  return UiExtension.hyRefresher(
    <VirtualList
      count={users.length}
      itemHeight={() => RESULT_ENTRY_HEIGHT}
      label={USERS_TAB}
      testId="search-result-user-list"
      renderItem={(index) => (
        <UserResultCard controller={controller} user={users[index] ?? null} index={index} keyword={keyword} />
      )}
    />,
    controller.getRefreshUserController(),
    {
      enablePullDown: false,
      enablePullUp: true,
      onLoading: () => controller.requestSearchUser(),
      testId: 'search-result-user-refresher',
    },
  );
}

interface UserResultCardProps {
  controller: SearchPageController;
  user: UserPlus | null;
  index: number;
  keyword: string;
}

export function UserResultCard({ controller, user, index, keyword }: UserResultCardProps): ReactNode {
  useOnEachBuild(controller, () => reportUserResultExposure(user, index, keyword));
  const info = user?.user ?? null;
  const signature = info?.signature ?? '';
  return (
    <ResultEntry
      testId="search-result-user-card"
      onTap={user === null ? undefined : () => openUserResult(user, index, controller.searchWord)}
    >
      <ResultPanel>
        <NetworkImage url={info?.portrait?.thumb?.file} width={60} height={60} radius="circle" />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
          <span style={{ display: 'flex', alignItems: 'center', maxWidth: 232 }}>
            <span
              data-testid="search-result-user-name"
              style={{ ...ellipsis, maxWidth: 150, fontSize: 16, lineHeight: '22px', color: '#000' }}
            >
              {info?.name ?? ''}
            </span>
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
                width: 78,
                flex: 'none',
              }}
            >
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
          <span
            data-testid="search-result-user-band"
            style={{ ...ellipsis, fontSize: 12, lineHeight: '17px', color: '#6b6b6b' }}
          >
            {`ID:${user?.waveband ?? ''}`}
          </span>
          {signature !== '' && (
            <span
              data-testid="search-result-user-signature"
              style={{ ...ellipsis, fontSize: 12, lineHeight: '17px', color: '#8a8a8a' }}
            >
              {signature}
            </span>
          )}
        </span>
      </ResultPanel>
    </ResultEntry>
  );
}

/** The 36 × 16 city chip; an empty city keeps its width as blank space. */
function CityChip({ city }: { city: string }): ReactNode {
  if (city === '')
    return <span data-testid="search-result-user-city-space" style={{ width: 36, flex: 'none' }} />;
  return (
    <span
      data-testid="search-result-user-city"
      style={{
        ...ellipsis,
        width: 36,
        height: 16,
        flex: 'none',
        borderRadius: 8,
        fontSize: 10,
        lineHeight: '16px',
        textAlign: 'center',
        color: '#fff',
        background: 'rgba(0,0,0,0.55)',
      }}
    >
      {city}
    </span>
  );
}
