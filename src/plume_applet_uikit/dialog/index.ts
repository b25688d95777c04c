// Dialogs, their stack and the loading dialog.
export { AppletDialog, DialogContextMissingError } from './appletDialog';
export { AppletDialogChildren } from './appletDialogChildren';
export type { AppletDialogChildrenProps } from './appletDialogChildren';
export { AppletDialogExtension, loadingText } from './appletDialogExtension';
export type { ProgressRenderer } from './appletDialogExtension';
export { CircularProgress } from './circularProgress';
export { Colors, cssColor } from './color';
export type { Color } from './color';
export { DialogHost } from './dialogHost';
export { DialogStack } from './dialogStack';
export type { DialogPhase, DialogRoute } from './dialogStack';
export { GeneralDialogBuilder } from './generalDialogBuilder';
export type { GeneralDialogOptions } from './generalDialogBuilder';
export { Gravity } from './gravity';
export type { AxisAlignment, GravityName } from './gravity';
export { currentPageContext } from './pageContext';
export type { ContainerPageCloser, DialogNavigator, DialogRouteSettings, PageContext } from './pageContext';
