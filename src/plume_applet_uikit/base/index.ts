// The page controller, its repository, the base page and the page environment.
export type { AbstractAttribute } from './abstractAttribute';
export { defaultPageAttributes } from './abstractAttribute';
export type { AbstractUIAction } from './abstractUIAction';
export { showDefaultLoading } from './abstractUIAction';
export type { AbstractWidget } from './abstractWidget';
export { BaseLogicController } from './baseLogicController';
export { NotReadyError, ready } from './notReady';
export { BaseRepository } from './baseRepository';
export { BaseStatefulWidget, BaseStatefulWidgetView } from './baseStatefulWidget';
export {
  BaseWidgetState,
  loadingDismissDelayMs,
  PageNotMountedError,
  PageOutsideRouteError,
} from './baseWidgetState';
export { CommonStatePage } from './commonStatePage';
export { PageFrame, SafeArea } from './pageFrame';
export type { PageFrameProps, SafeAreaProps } from './pageFrame';
export type { PageEnvironment } from './pageEnvironment';
export {
  getModulePageEnvironment,
  PageDialogHost,
  PageEnvironmentMissingError,
  PageEnvironmentProvider,
  usePageEnvironment,
} from './pageEnvironment';
export { OutsidePageError, PageScope, usePageController } from './pageScope';
export { PageState } from './pageState';
export type { PageStateName } from './pageState';
export { currentPageContext } from '../dialog';
