import type { CSSProperties, ReactNode } from 'react';
import { AppletDialogChildren } from './appletDialogChildren';
import { DialogSurface } from './dialogSurface';
import { type Color, Colors, cssColor } from './color';
import { GeneralDialogBuilder } from './generalDialogBuilder';
import { type AxisAlignment, Gravity } from './gravity';
import { currentPageContext, type PageContext } from './pageContext';

export class DialogContextMissingError extends Error {
  override readonly name = 'DialogContextMissingError';
  constructor() {
    super('AppletDialog.show: no context; build() the dialog after a page has been built');
  }
}

const flexAlignment: Record<AxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** The module's small modal dialog: content items in a box, placed by gravity. */
export class AppletDialog {
  contentItems: ReactNode[] = [];
  dialogContext: PageContext | null = null;
  width: number | null = null;
  height: number | null = null;
  /** Transition length in milliseconds. */
  duration = 250;
  gravity: Gravity = Gravity.center;
  barrierColor: Color = Colors.black30;
  boxColor: Color = Colors.white;
  cornerRadius = 0;
  /** What a screen reader announces when the dialog opens; the loading boxes say they are loading. */
  label: string | null = null;
  /** True while the content is mounted. */
  isShowing = false;
  private _routeId: number | null = null;

  /** Takes the context of the page built last; returns this dialog for chaining. */
  build(): this {
    this.dialogContext = currentPageContext.value;
    return this;
  }

  getColumnMainAxisAlignment(gravity: Gravity): AxisAlignment {
    return gravity.vertical;
  }

  getColumnCrossAxisAlignment(gravity: Gravity): AxisAlignment {
    return gravity.horizontal;
  }

  show(): void {
    const context = this.dialogContext;
    if (!context) throw new DialogContextMissingError();
    const box = (
      <div
        data-testid="applet-dialog-box"
        style={{
          width: this.width ?? undefined,
          height: this.height ?? undefined,
          background: cssColor(this.boxColor),
          borderRadius: this.cornerRadius,
        }}
      >
        <AppletDialogChildren
          items={[...this.contentItems]}
          onMountChange={(mounted) => (this.isShowing = mounted)}
        />
      </div>
    );
    const content = (
      <div
        data-testid="applet-dialog-column"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          direction: 'ltr',
          justifyContent: flexAlignment[this.getColumnMainAxisAlignment(this.gravity)],
          alignItems: flexAlignment[this.getColumnCrossAxisAlignment(this.gravity)],
        }}
      >
        <DialogSurface label={this.label} cornerRadius={this.cornerRadius}>
          {box}
        </DialogSurface>
      </div>
    );
    this._routeId = new GeneralDialogBuilder({
      context,
      content,
      gravity: this.gravity,
      duration: this.duration,
      barrierColor: this.barrierColor,
    }).show();
  }

  /**
   * Closes the dialog. A dialog that is pushed but not yet mounted is taken off too, so a
   * quick request never leaves a spinner behind; a dismissed or never shown one is ignored.
   */
  dismiss(): void {
    const routeId = this._routeId;
    const navigator = this.dialogContext?.navigator;
    if (routeId === null || !navigator) return;
    this._routeId = null;
    if (navigator.container && !navigator.canPop()) {
      navigator.container.closeCurrentPage({});
      return;
    }
    navigator.pop(routeId);
  }
}
