import { createElement } from 'react';
import { createPageRoute, type RouteFactory } from '../../../platform/navigator';
import { BaseStatefulWidgetView } from '../../../plume_applet_uikit/base';
import { SearchPage, type SearchSections } from '../page';
import { SearchRecommendAnchor, SearchRecommendRoom, SearchResult } from '../widget';

/** The body's result and recommendation views. */
export const searchSections: SearchSections = {
  result: SearchResult,
  recommendAnchor: SearchRecommendAnchor,
  recommendRoom: SearchRecommendRoom,
};

/** Reads "source" when the route is built, so a non-text fails the construction. */
export const searchPageRoute: RouteFactory = (settings, uniqueId) => {
  const page = new SearchPage(settings.arguments, searchSections);
  return createPageRoute({
    settings,
    uniqueId,
    build: () => createElement(BaseStatefulWidgetView, { widget: page }),
  });
};
