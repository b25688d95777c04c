import type { ComponentType, MouseEvent, ReactNode } from 'react';
import { Cobuber } from '../../../base/utils';
import { ANALYTICS_TEXTS } from '../../../platform/contract';
import type { RouteArguments } from '../../../platform/navigator';
import { ControllerBuilder } from '../../../platform/registry';
import { BaseStatefulWidget, BaseWidgetState } from '../../../plume_applet_uikit/base';
import type { PageContext } from '../../../plume_applet_uikit/dialog';
import { SearchPageController } from '../controller';
import { searchPageArguments } from './searchPageArguments';
import { SearchEventCobuber } from '../utils';
import { SearchBar, SearchHistory, SearchPageScope } from '../widget';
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

  constructor(
    readonly args: RouteArguments,
    readonly sections: SearchSections,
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
    controller.searchDistribute();
    Cobuber.appPageView(SEARCH_PAGE_TITLE, { source: this.widget.source });
  }

  override build(context: PageContext): ReactNode {
    return <SearchPageScope tag={this.getControllerTag()}>{super.build(context)}</SearchPageScope>;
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
    const { result: Result, recommendAnchor: Anchors, recommendRoom: Rooms } = this.widget.sections;
    const unfocusOnFreeTap = (controller: SearchPageController) => (event: MouseEvent<HTMLDivElement>) => {
      if (!(event.target instanceof Element && event.target.closest(CONTROLS)))
        controller.focusNode.unfocus();
    };
    return (
      <ControllerBuilder
        type={SearchPageController}
        tag={this.getControllerTag()}
        builder={(controller) => (
          <div
            data-testid="search-body"
            data-mode={controller.hasSearched ? 'result' : 'history'}
            onClick={unfocusOnFreeTap(controller)}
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
        )}
      />
    );
  }

  /** The controller leaves the registry first, so views detach from it, then it is disposed. */
  override dispose(): void {
    this.removeController();
    this.getController().dispose();
    super.dispose();
  }
}
