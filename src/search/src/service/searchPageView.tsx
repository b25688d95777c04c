import { useState } from 'react';
import type { RouteArguments } from '../../../platform/navigator';
import { BaseStatefulWidgetView } from '../../../plume_applet_uikit/base/react';
import type { FirstAnswersProps } from '../../../platform/navigator/react';
import { registerModels, searchModelAdapter, type ResponseSearchDistribute } from '../../../tarselgen';
import { SearchPageRespoitory } from '../controller/SearchPageRespoitory';
import type { SearchFirstAnswers } from './routes';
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
export function SearchPageView({
  args,
  firstAnswers,
}: { args: RouteArguments } & FirstAnswersProps<SearchFirstAnswers>) {
  const [page] = useState(() => {
    registerModels(searchModelAdapter);
    return new SearchPage(args, searchSections, firstAnswers);
  });
  return <BaseStatefulWidgetView widget={page} />;
}

/** The route loader's request for the recommendations the page opens with, from this chunk's code. */
export function firstRecommendations(): Promise<ResponseSearchDistribute | null> {
  registerModels(searchModelAdapter);
  return new SearchPageRespoitory().searchDistribute();
}
