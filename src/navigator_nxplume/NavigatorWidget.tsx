import { useLayoutEffect, type ReactNode } from 'react';
import { getContainerNavigator } from '../platform/navigator';
import { ContainerView } from '../platform/navigator/react';
import { routeFactory, type RouteTable } from './routeFactory';

export interface NavigatorWidgetProps {
  pages: RouteTable;
  /** Wraps the container's home view. */
  appBuilder: (home: ReactNode) => ReactNode;
  /** Runs once the host has been told the module is ready ("containerReady"). */
  onHostConnected?: () => void;
}

/** The container navigator's application view, with the route table as its route factory. */
export function NavigatorWidget({ pages, appBuilder, onHostConnected }: NavigatorWidgetProps) {
  // As the first build is committed, not after its frame: the first route opens a frame sooner.
  useLayoutEffect(() => {
    const navigator = getContainerNavigator();
    navigator.setRouteFactory((settings, uniqueId) => routeFactory(pages, settings, uniqueId));
    if (navigator.connectHost()) onHostConnected?.();
  }, [pages, onHostConnected]);
  return appBuilder(<ContainerView navigator={getContainerNavigator()} />);
}
