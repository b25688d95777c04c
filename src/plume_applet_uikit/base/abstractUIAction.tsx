import { Colors } from '../dialog';
import { AppletDialog, AppletDialogExtension } from '../dialog/react';

/** The page's loading indicator. */
export interface AbstractUIAction {
  /** Opens the loading dialog and returns it. */
  showLoading(): AppletDialog;
}

/** The default loading dialog: 150 wide, corners 4, a grey spinner over black text. */
export function showDefaultLoading(): AppletDialog {
  const dialog = new AppletDialog().build();
  dialog.width = 150;
  dialog.cornerRadius = 4;
  AppletDialogExtension.circularProgress(dialog, Colors.grey);
  AppletDialogExtension.text(dialog, Colors.black);
  dialog.show();
  return dialog;
}
