import { useEffect, type ReactNode } from 'react';
import { ContainerView, getContainerNavigator } from '../platform/navigator';
import { routeFactory, type RouteTable } from './routeFactory';

export interface NavigatorWidgetProps {
  pages: RouteTable;
  /** Wraps the container's home view. */
  appBuilder: (home: ReactNode) => ReactNode;
}

/** The container navigator's application view, with the route table as its route factory. */
export function NavigatorWidget({ pages, appBuilder }: NavigatorWidgetProps) {
  useEffect(() => {
    const navigator = getContainerNavigator();
    navigator.setRouteFactory((settings, uniqueId) => routeFactory(pages, settings, uniqueId));
    navigator.connectHost();
  }, [pages]);
  return appBuilder(<ContainerView navigator={getContainerNavigator()} />);
}
