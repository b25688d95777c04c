export type {
  AppLifecycleState,
  PageObserver,
  PageRoute,
  PageVisibilityObserver,
  RouteArguments,
  RouteFactory,
  RouteRequest,
  RouteSettings,
  RouteTransition,
} from './types';
export { createPageRoute, NO_TRANSITION, SLIDE_UP_TRANSITION, STANDARD_TRANSITION_MS } from './types';
export type { ContainerNavigatorOptions } from './containerNavigator';
export {
  ContainerNavigator,
  getContainerNavigator,
  replaceContainerNavigatorForTests,
} from './containerNavigator';
export { firstRouteOf } from './firstRoute';
export { FirstAnswers } from './firstAnswers';
export type { Answers, RouteLoader } from './firstAnswers';
export type { FirstRoute } from './firstRoute';
