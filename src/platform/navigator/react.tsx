export { ContainerView, usePageRoute } from './ContainerView';
export type { LazyPage } from './lazyPage';
export { lazyPage, prefetchAfterFirstShow } from './lazyPage';
