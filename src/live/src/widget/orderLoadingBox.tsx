import { Colors } from '../../../plume_applet_uikit/dialog';
import { AppletDialog, AppletDialogExtension } from '../../../plume_applet_uikit/dialog/react';

/** The order panel's loading box: dark and rounder, with nothing dimmed around it. */
export function showOrderLoadingBox(): AppletDialog {
  const dialog = new AppletDialog().build();
  dialog.width = 150;
  dialog.cornerRadius = 10;
  dialog.boxColor = 0x99000000;
  dialog.barrierColor = Colors.transparent;
  AppletDialogExtension.circularProgress(dialog, Colors.white);
  AppletDialogExtension.text(dialog, Colors.white);
  dialog.show();
  return dialog;
}
