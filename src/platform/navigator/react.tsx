export { ContainerView, usePageRoute } from './ContainerView';
export type { LazyPage } from './lazyPage';
export { lazyPage, prefetchAfterFirstShow } from './lazyPage';
export type { FirstAnswersProps } from './lazyPage';
