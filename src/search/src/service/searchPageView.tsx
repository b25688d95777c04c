import { useState } from 'react';
import type { RouteArguments } from '../../../platform/navigator';
import { BaseStatefulWidgetView } from '../../../plume_applet_uikit/base/react';
import { registerModels, searchModelAdapter } from '../../../tarselgen';
import { SearchPage, type SearchSections } from '../page/SearchPage';
import { SearchRecommendAnchor } from '../widget/SearchRecommendAnchor';
import { SearchRecommendRoom } from '../widget/SearchRecommendRoom';
import { SearchResult } from '../widget/SearchResult';

/** The body's result and recommendation views. */
export const searchSections: SearchSections = {
  result: SearchResult,
  recommendAnchor: SearchRecommendAnchor,
  recommendRoom: SearchRecommendRoom,
};

/** The search page of one route, built once with its models; its code is the search page's chunk. */
export function SearchPageView({ args }: { args: RouteArguments }) {
  const [page] = useState(() => {
    registerModels(searchModelAdapter);
    return new SearchPage(args, searchSections);
  });
  return <BaseStatefulWidgetView widget={page} />;
}
