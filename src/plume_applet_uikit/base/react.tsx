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
export type { AbstractUIAction } from './abstractUIAction';
export { showDefaultLoading } from './abstractUIAction';
