// Dialogs, their stack and the loading dialog.
export { AppletDialog, DialogContextMissingError } from './appletDialog';
export { AppletDialogChildren } from './appletDialogChildren';
export type { AppletDialogChildrenProps } from './appletDialogChildren';
export { AppletDialogExtension, loadingText } from './appletDialogExtension';
export type { ProgressRenderer } from './appletDialogExtension';
export { CircularProgress } from './circularProgress';
export { DialogHost } from './dialogHost';
