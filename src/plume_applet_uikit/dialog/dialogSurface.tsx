import type { ReactNode } from 'react';
import { useModalFocus } from '../../platform/a11y/react';

export interface DialogSurfaceProps {
  label: string | null;
  cornerRadius: number;
  children: ReactNode;
}

/**
 * The dialog as assistive technology meets it: a modal dialog that takes focus when it opens
 * (so it is announced), keeps Tab inside, and gives focus back when it closes.
 */
export function DialogSurface({ label, cornerRadius, children }: DialogSurfaceProps): ReactNode {
  const ref = useModalFocus<HTMLDivElement>();
  return (
    <div
      ref={ref}
      data-testid="applet-dialog-surface"
      role="dialog"
      aria-modal="true"
      aria-label={label ?? undefined}
      tabIndex={-1}
      style={{ background: 'transparent', borderRadius: cornerRadius, overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}
