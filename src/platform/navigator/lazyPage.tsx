import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { afterNextFrame } from '../registry';
import { textForm } from '../channel';
import { FirstAnswers, type Answers, type RouteLoader } from './firstAnswers';
import {
  createPageRoute,
  type PageRoute,
  type PageVisibilityObserver,
  type RouteSettings,
  type RouteTransition,
} from './types';

/** Told once the page's own view, not the placeholder, has been on screen. */
export interface ContentShownProps {
  onContentShown?: () => void;
}

/** What a page whose route has a loader is given: the first requests, started as the route opened. */
export interface FirstAnswersProps<A extends Answers> {
  firstAnswers?: FirstAnswers<A>;
}

/** A page view whose code is a chunk of its own, fetched on its route's first open. */
export interface LazyPage<P extends object> {
  /** Shows nothing until the chunk is there, then the page; later opens build at once. */
  readonly View: ComponentType<P & ContentShownProps>;
  /** Fetches the chunk ahead of the first open. */
  prefetch(): Promise<void>;
  /** A route that builds this page with `props`; its content is shown once the page's own view is. */
  route(options: {
    settings: RouteSettings;
    uniqueId: string | null;
    props: P;
    transition?: RouteTransition;
  }): PageRoute;
}

const lazyPages: LazyPage<never>[] = [];

/**
 * A page loaded by `load` (a dynamic `import()`), so the boot chunk carries only what the
 * first page needs. A chunk that fails to load is a build error of that page (reported, the
 * page left blank) and is fetched again on the next open. With a `loader`, each open also
 * starts the page's first requests at once, beside its chunk, and hands them to the page as
 * `firstAnswers`; a page closed before it took them drops them.
 */
export function lazyPage<P extends object, A extends Answers = never>(
  load: () => Promise<ComponentType<P & FirstAnswersProps<A>>>,
  loader?: RouteLoader<P, A>,
): LazyPage<P> {
  type View = ComponentType<P & FirstAnswersProps<A>>;
  const buildsAfterItsRequests = loader?.contentWaitsForChunkRequests === true;
  let loaded: View | null = null;
  let pending: Promise<View> | null = null;
  const fetchView = (): Promise<View> =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function LazyPageView({
    onContentShown,
    ...props
  }: P & FirstAnswersProps<A> & ContentShownProps): ReactNode {
    const [Page, setPage] = useState<View | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Page) return;
      let mounted = true;
      const show = (view: View) => mounted && setPage(() => view);
      fetchView().then(
        (view) => (buildsAfterItsRequests ? setTimeout(() => show(view)) : show(view)),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [Page]);
    useEffect(() => {
      if (Page && onContentShown) afterNextFrame(onContentShown);
    }, [Page, onContentShown]);
    // Thrown while rendering, so the page's error boundary reports it and blanks this page.
    if (failure) throw failure.error;
    return Page ? createElement(Page, props as P & FirstAnswersProps<A>) : null;
  }

  const page: LazyPage<P> = {
    View: LazyPageView,
    prefetch: () => fetchView().then(() => undefined),
    route({ props, ...options }) {
      // The chunk is asked for as the route opens, not once its placeholder has mounted; a
      // failure is left to the view, which asks again and reports it.
      fetchView().catch(() => undefined);
      const firstAnswers = loader && startLoader(loader, options.settings.name ?? '', props);
      let shown!: () => void;
      const contentShown = new Promise<void>((resolve) => (shown = resolve));
      return createPageRoute({
        ...options,
        contentShown,
        ...(firstAnswers ? { onClose: () => firstAnswers.drop() } : {}),
        build: () =>
          createElement(LazyPageView, {
            ...props,
            ...(firstAnswers ? { firstAnswers } : {}),
            onContentShown: shown,
          }),
      });
    },
  };
  lazyPages.push(page as LazyPage<never>);
  return page;
}

/** The loader's requests for one open; one that throws leaves the page to ask for itself. */
function startLoader<P, A extends Answers>(
  loader: RouteLoader<P, A>,
  route: string,
  props: P,
): FirstAnswers<A> | undefined {
  try {
    return new FirstAnswers(route, loader.start(props), (message) => loader.log(message));
  } catch (error) {
    loader.log(`${route}: its loader failed to start, the page asks for itself: ${textForm(error)}`);
    return undefined;
  }
}

/**
 * Fetches every lazy page in idle time, one per idle period, once the first page's own content
 * is on screen (so the fetches never compete with it), so that a later first open does not wait
 * for its chunk. A failed fetch is left to that open, which fetches again and reports it.
 */
export function prefetchAfterFirstShow(): PageVisibilityObserver {
  let started = false;
  return {
    onPageContentShown() {
      if (started) return;
      started = true;
      prefetchFrom(0);
    },
  };
}

function prefetchFrom(index: number): void {
  const page = lazyPages[index];
  if (!page) return;
  whenIdle(() => {
    const next = () => prefetchFrom(index + 1);
    page.prefetch().then(next, next);
  });
}

function whenIdle(work: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(work);
  else setTimeout(work, 200);
}
