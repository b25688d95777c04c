import type { ReactNode } from 'react';
import type { AppletDialog } from './appletDialog';
import { CircularProgress } from './circularProgress';
import { type Color, cssColor } from './color';

export const loadingText = '正在加载中...';

/** Draws the progress indicator; swap in another view with the same colour contract. */
export type ProgressRenderer = (color: Color) => ReactNode;

const defaultProgress: ProgressRenderer = (color) => <CircularProgress color={color} />;

/** Content builders for `AppletDialog`; each appends one item and returns the dialog. */
export const AppletDialogExtension = {
  circularProgress(
    dialog: AppletDialog,
    color: Color,
    render: ProgressRenderer = defaultProgress,
  ): AppletDialog {
    dialog.contentItems.push(render(color));
    return dialog;
  },

  text(dialog: AppletDialog, color: Color): AppletDialog {
    dialog.label ??= loadingText;
    dialog.contentItems.push(
      <span
        data-testid="applet-dialog-text"
        style={{ fontSize: 16, color: cssColor(color), textAlign: 'center' }}
      >
        {loadingText}
      </span>,
    );
    return dialog;
  },
};
