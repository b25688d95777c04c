import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { BuildErrorBoundary } from '../guard/react';
import { getContainerNavigator, type ContainerNavigator } from './containerNavigator';
import type { PageRoute } from './types';
import { identityOf } from '../state';
import './containerView.css';

const PageRouteContext = createContext<PageRoute | null>(null);

/** The route whose page contains this view. Pages only exist inside a route. */
export function usePageRoute(): PageRoute {
  const route = useContext(PageRouteContext);
  if (!route) throw new Error('usePageRoute: this view is not inside a container page');
  return route;
}

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/** Renders the container's module pages; the top one is visible, a popped slide-up page slides out. */
export function ContainerView({ navigator = getContainerNavigator() }: { navigator?: ContainerNavigator }) {
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  const pages = useSyncExternalStore(subscribe, () => navigator.pages);
  const [tracked, setTracked] = useState({ pages, leaving: [] as readonly PageRoute[] });
  if (tracked.pages !== pages) {
    const gone = tracked.pages.filter((r) => !pages.includes(r) && r.transition.kind === 'slideUp');
    setTracked({ pages, leaving: [...tracked.leaving, ...gone] });
  }
  const finish = useCallback(
    (route: PageRoute) => setTracked((t) => ({ ...t, leaving: t.leaving.filter((r) => r !== route) })),
    [],
  );

  const layers: [PageRoute, Phase][] = [
    ...pages.map((route, index): [PageRoute, Phase] => [route, index === pages.length - 1 ? 'top' : 'below']),
    ...tracked.leaving.map((route): [PageRoute, Phase] => [route, 'leaving']),
  ];
  return (
    <div
      data-testid="container-view"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {layers.map(([route, phase]) => (
        <PageLayer key={identityOf(route)} route={route} phase={phase} onLeft={finish} />
      ))}
    </div>
  );
}

type Phase = 'top' | 'below' | 'leaving';

/** One page; the same instance stays mounted while it slides out. */
function PageLayer({
  route,
  phase,
  onLeft,
}: {
  route: PageRoute;
  phase: Phase;
  onLeft: (route: PageRoute) => void;
}) {
  const [content] = useState(() => route.build());
  const { transition } = route;
  const leaving = phase === 'leaving';
  const reverseMs = transition.kind === 'slideUp' ? transition.reverseMs : 0;
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => onLeft(route), reverseMs);
    return () => clearTimeout(timer);
  }, [leaving, reverseMs, route, onLeft]);

  // The slide follows the route's animation as it runs: linear, with no curve of its own.
  let animation: string | undefined;
  if (transition.kind === 'slideUp') {
    animation = leaving
      ? `plume-slide-down ${reverseMs}ms linear both`
      : `plume-slide-up ${transition.forwardMs}ms linear both`;
  }
  const style: CSSProperties = {
    ...layer,
    visibility: phase === 'below' ? 'hidden' : 'visible',
    pointerEvents: leaving ? 'none' : undefined,
    animation,
  };
  return (
    <div
      data-testid="container-page"
      data-route-name={route.settings.name ?? ''}
      data-phase={phase}
      aria-hidden={phase !== 'top'}
      style={style}
    >
      {/* A page that fails to render is reported and left blank; the other pages go on. */}
      <BuildErrorBoundary>
        <PageRouteContext.Provider value={route}>{content}</PageRouteContext.Provider>
      </BuildErrorBoundary>
    </div>
  );
}
