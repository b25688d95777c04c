import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { PageVisibilityObserver } from './types';

/** A page view whose code is a chunk of its own, fetched on its route's first open. */
export interface LazyPage<P extends object> {
  /** Shows nothing until the chunk is there, then the page; later opens build at once. */
  readonly View: ComponentType<P>;
  /** Fetches the chunk ahead of the first open. */
  prefetch(): Promise<void>;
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

  function LazyPageView(props: P): ReactNode {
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
    // Thrown while rendering, so the page's error boundary reports it and blanks this page.
    if (failure) throw failure.error;
    return Page ? createElement(Page, props) : null;
  }

  const page: LazyPage<P> = { View: LazyPageView, prefetch: () => fetchView().then(() => undefined) };
  lazyPages.push(page as LazyPage<never>);
  return page;
}

/**
 * Fetches every lazy page in idle time, one per idle period, once the first page has shown,
 * so that a later first open does not wait for its chunk. A failed fetch is left to that
 * open, which fetches again and reports the failure.
 */
export function prefetchAfterFirstShow(): PageVisibilityObserver {
  let started = false;
  return {
    onPageShow() {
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
