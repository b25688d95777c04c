import type { ChannelValue } from '../platform/channel';
import {
  getContainerNavigator,
  type PageVisibilityObserver,
  type RouteArguments,
} from '../platform/navigator';

/** The navigation calls of the module's pages. */
export const NavigatorNxplume = {
  /** Opens a module page for a route-table name, else the host page `path`; yields the page's result. */
  push(path: string, args: RouteArguments = null): Promise<ChannelValue> {
    return getContainerNavigator().push(path, args);
  },

  /** Closes the top page. */
  pop(): void {
    getContainerNavigator().pop();
  },

  addNxLifecycleObserver(observer: PageVisibilityObserver): void {
    getContainerNavigator().addGlobalObserver(observer);
  },
};
