import type { ReactNode } from 'react';
import { BaseApp } from '../base_module';
import '../base/widgets/moduleStyle.css';
import { AppGlobalPageVisibilityObserver } from '../fpm_nxplume';
import { NavigatorNxplume } from '../navigator_nxplume';
import { NavigatorWidget } from '../navigator_nxplume/react';
import { prefetchAfterFirstShow } from '../platform/navigator/react';
import { ToastOverlayView } from '../platform/toast/react';
import { LogNxplume } from '../log_nxplume';
import { _onAppInit } from './appInit';
import { getRootApp } from './rootApp';

/** Given the container's home view, the application root (list pull-to-refresh defaults are module-wide). */
export function appBuilder(home: ReactNode): ReactNode {
  return getRootApp(home);
}

const moduleLog = new LogNxplume('PlumeModule');

/** The module's outermost view: registers the modules and hands the route table on. */
export function createApp(version = 'unknown'): ReactNode {
  const app = BaseApp.getInstance();
  app.init(_onAppInit);
  const pages = app.pages;
  NavigatorNxplume.addNxLifecycleObserver(new AppGlobalPageVisibilityObserver());
  NavigatorNxplume.addNxLifecycleObserver(prefetchAfterFirstShow());
  return (
    <ToastOverlayView>
      <NavigatorWidget
        pages={pages}
        appBuilder={appBuilder}
        // The host keeps this line with the crash reports it uploads: it names the build to trace them in.
        onHostConnected={() => moduleLog.i(`module version ${version}`)}
      />
    </ToastOverlayView>
  );
}

/** The root view; building it builds the app. */
export function MyApp({ version }: { version?: string }) {
  return createApp(version);
}
