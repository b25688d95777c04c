import type { ReactNode } from 'react';
import { BaseApp } from '../base_module';
import '../base/widgets/moduleStyle.css';
import { AppGlobalPageVisibilityObserver } from '../fpm_nxplume';
import { NavigatorNxplume, NavigatorWidget } from '../navigator_nxplume';
import { prefetchAfterFirstShow } from '../platform/navigator';
import { ToastOverlayView } from '../platform/toast';
import { _onAppInit } from './appInit';
import { getRootApp } from './rootApp';

/** Given the container's home view, the application root (list pull-to-refresh defaults are module-wide). */
export function appBuilder(home: ReactNode): ReactNode {
  return getRootApp(home);
}

/** The module's outermost view: registers the modules and hands the route table on. */
export function createApp(): ReactNode {
  const app = BaseApp.getInstance();
  app.init(_onAppInit);
  const pages = app.pages;
  NavigatorNxplume.addNxLifecycleObserver(new AppGlobalPageVisibilityObserver());
  NavigatorNxplume.addNxLifecycleObserver(prefetchAfterFirstShow());
  return (
    <ToastOverlayView>
      <NavigatorWidget pages={pages} appBuilder={appBuilder} />
    </ToastOverlayView>
  );
}

/** The root view; building it builds the app. */
export function MyApp() {
  return createApp();
}
