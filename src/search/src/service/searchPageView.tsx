import { useState } from 'react';
import type { RouteArguments } from '../../../platform/navigator';
import { BaseStatefulWidgetView } from '../../../plume_applet_uikit/base';
import { SearchPage, type SearchSections } from '../page';
import { SearchRecommendAnchor, SearchRecommendRoom, SearchResult } from '../widget';

/** The body's result and recommendation views. */
export const searchSections: SearchSections = {
  result: SearchResult,
  recommendAnchor: SearchRecommendAnchor,
  recommendRoom: SearchRecommendRoom,
};

/** The search page of one route, built once; its code is the search page's chunk. */
export function SearchPageView({ args }: { args: RouteArguments }) {
  const [page] = useState(() => new SearchPage(args, searchSections));
  return <BaseStatefulWidgetView widget={page} />;
}
