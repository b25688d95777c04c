import { createContext, useContext, type ReactNode } from 'react';
import { NavigatorNxplume } from '../../navigator_nxplume';
import { getContainerNavigator, type PageObserver, type PageRoute } from '../../platform/navigator';
import { usePageRoute } from '../../platform/navigator/react';
import { ControllerRegistry } from '../../platform/registry';
import { DialogStack } from '../dialog';
import { DialogHost } from '../dialog/react';
import { BackPressedManager, type PageBackPressListener } from '../manager';
import { owned } from '../../platform/state';

/** What a base page uses from outside itself; tests give fakes. */
export interface PageEnvironment {
  readonly registry: ControllerRegistry;
  readonly backPress: {
    register(listener: PageBackPressListener): void;
    unregister(listener: PageBackPressListener): void;
  };
  readonly visibility: {
    addPageObserver(route: PageRoute, observer: PageObserver): void;
    removePageObserver(route: PageRoute, observer: PageObserver): void;
  };
  /** Closes the current page. */
  pop(): unknown;
  /** Where the page's dialogs open. */
  readonly dialogs: DialogStack;
  /** React hook: the route holding the calling page, null outside any route. */
  usePageRoute(): PageRoute | null;
}

const moduleEnvironment = owned<PageEnvironment | null>(() => null);

/** The module's own: the process-wide registry, back-press manager and container navigator. */
export function getModulePageEnvironment(): PageEnvironment {
  return (moduleEnvironment.value ??= {
    get registry() {
      return ControllerRegistry.getInstance();
    },
    get backPress() {
      return BackPressedManager.getInstance();
    },
    visibility: {
      addPageObserver: (route, observer) => getContainerNavigator().addPageObserver(route, observer),
      removePageObserver: (route, observer) => getContainerNavigator().removePageObserver(route, observer),
    },
    pop: () => NavigatorNxplume.pop(),
    // The module's dialogs sit on the container's own navigator; with nothing to pop
    // there, the container page itself closes.
    dialogs: new DialogStack({ closeCurrentPage: (result) => getContainerNavigator().pop(result) }),
    usePageRoute,
  });
}

const PageEnvironmentContext = createContext<PageEnvironment | null>(null);

export function PageEnvironmentProvider({
  environment,
  children,
}: {
  environment: PageEnvironment;
  children?: ReactNode;
}): ReactNode {
  return <PageEnvironmentContext.Provider value={environment}>{children}</PageEnvironmentContext.Provider>;
}

export class PageEnvironmentMissingError extends Error {
  override readonly name = 'PageEnvironmentMissingError';
  constructor() {
    super("usePageEnvironment: no page environment above this view; the root provides the module's own");
  }
}

/**
 * The page environment of the calling view: the only context a page and its views read. Below
 * a root that gives none it is an error at once, never the process-wide registry.
 */
export function usePageEnvironment(): PageEnvironment {
  const environment = useContext(PageEnvironmentContext);
  if (environment === null) throw new PageEnvironmentMissingError();
  return environment;
}

/** The dialogs of the pages below this view's environment; render it once over the module. */
export function PageDialogHost(): ReactNode {
  return <DialogHost stack={usePageEnvironment().dialogs} />;
}
