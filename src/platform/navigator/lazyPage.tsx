import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { afterNextFrame } from '../registry';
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
 * page left blank) and is fetched again on the next open.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchView = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function LazyPageView({ onContentShown, ...props }: P & ContentShownProps): ReactNode {
    const [Page, setPage] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Page) return;
      let mounted = true;
      fetchView().then(
        (view) => mounted && setPage(() => view),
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
    return Page ? createElement(Page, props as P) : null;
  }

  const page: LazyPage<P> = {
    View: LazyPageView,
    prefetch: () => fetchView().then(() => undefined),
    route({ props, ...options }) {
      // The chunk is asked for as the route opens, not once its placeholder has mounted; a
      // failure is left to the view, which asks again and reports it.
      fetchView().catch(() => undefined);
      let shown!: () => void;
      const contentShown = new Promise<void>((resolve) => (shown = resolve));
      return createPageRoute({
        ...options,
        contentShown,
        build: () => createElement(LazyPageView, { ...props, onContentShown: shown }),
      });
    },
  };
  lazyPages.push(page as LazyPage<never>);
  return page;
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
