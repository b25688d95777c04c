import type { ComponentType, MouseEvent, ReactNode } from 'react';
import { Cobuber } from '../../../base/utils';
import { ANALYTICS_TEXTS } from '../../../platform/contract';
import type { FirstAnswers, RouteArguments } from '../../../platform/navigator';
import type { SearchFirstAnswers } from '../service/routes';
import {
  BaseStatefulWidget,
  BaseWidgetState,
  usePageController,
} from '../../../plume_applet_uikit/base/react';
import { SearchPageController } from '../controller/SearchPageController';
import { searchPageArguments } from './searchPageArguments';
import { SearchEventCobuber } from '../utils/SearchEventCobuber';
import { SearchBar } from '../widget/SearchBar';
import { SearchHistory } from '../widget/SearchHistory';
import { identityOf } from '../../../platform/state';

export const SEARCH_PAGE_TITLE = ANALYTICS_TEXTS.searchPageTitle;
export const SEARCH_APP_BAR_HEIGHT = 48;

/** A section of the body, drawn from the page's controller. */
export type SearchSection = ComponentType<{ controller: SearchPageController }>;

/** The views the body shows: results after the first search, the two recommendations before. */
export interface SearchSections {
  readonly result: SearchSection;
  readonly recommendAnchor: SearchSection;
  readonly recommendRoom: SearchSection;
}

/** The page opened by "searchPage"; "source" names where the person came from. */
export class SearchPage extends BaseStatefulWidget {
  readonly source: string;

  /** `firstAnswers`: what the page's route asked for as it opened. */
  constructor(
    readonly args: RouteArguments,
    readonly sections: SearchSections,
    readonly firstAnswers?: FirstAnswers<SearchFirstAnswers>,
  ) {
    super();
    this.source = searchPageArguments(args).source;
  }

  /** The tag its controller is registered under: this page's identity, as decimal text. */
  get controllerTag(): string {
    return identityOf(this).toString();
  }

  createState(): SearchPageState {
    return new SearchPageState();
  }
}

/** Taps on these are taken by the control; any other tap on the body closes the keyboard. */
const CONTROLS = 'a, button, input, select, textarea, [role="button"], [role="tab"], [tabindex]';

export class SearchPageState extends BaseWidgetState<SearchPage, SearchPageController> {
  initController(): SearchPageController {
    return new SearchPageController();
  }

  /** Each open page has its own, so two search pages never share a controller. */
  override getControllerTag(): string {
    return this.widget.controllerTag;
  }

  override initState(): void {
    super.initState();
    this.loadData();
  }

  loadData(): void {
    const controller = this.getController();
    void controller.getHistory();
    controller.searchDistribute(this.widget.firstAnswers?.take()?.recommendations);
    Cobuber.appPageView(SEARCH_PAGE_TITLE, { source: this.widget.source });
  }

  override createAppBar(): ReactNode {
    return (
      <div data-testid="search-app-bar" style={{ height: SEARCH_APP_BAR_HEIGHT, flex: 'none' }}>
        <SearchBar
          onBarTap={() => SearchEventCobuber.postSearchBarClick()}
          onCancel={() => void this.closeAction()}
        />
      </div>
    );
  }

  override createBody(): ReactNode {
    return <SearchBody sections={this.widget.sections} />;
  }

  /** The controller leaves the registry with the page, then it is disposed. */
  override dispose(): void {
    super.dispose();
    this.getController().dispose();
  }
}
/** History and recommendations before the first search, then the results. */
function SearchBody({ sections }: { sections: SearchSections }): ReactNode {
  const controller = usePageController(SearchPageController);
  const { result: Result, recommendAnchor: Anchors, recommendRoom: Rooms } = sections;
  const unfocusOnFreeTap = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element && event.target.closest(CONTROLS))) controller.focusNode.unfocus();
  };
  return (
    <div
      data-testid="search-body"
      data-mode={controller.hasSearched ? 'result' : 'history'}
      onClick={unfocusOnFreeTap}
      style={{ height: '100%', WebkitTapHighlightColor: 'transparent' }}
    >
      {controller.hasSearched ? (
        <Result controller={controller} />
      ) : (
        <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <SearchHistory />
          {controller.moduleOrder !== 0 ? (
            <>
              <Rooms controller={controller} />
              <Anchors controller={controller} />
            </>
          ) : (
            <>
              <Anchors controller={controller} />
              <Rooms controller={controller} />
            </>
          )}
        </div>
      )}
    </div>
  );
}
