import type { ReactNode } from 'react';
import { type Color, cssColor } from '../dialog';

export interface PageFrameProps {
  appBar: ReactNode;
  backgroundColor: Color;
  children?: ReactNode;
}

/**
 * The page frame: optional app bar over the body. It fills the layout viewport, so the
 * on-screen keyboard overlays the body instead of resizing it.
 */
export function PageFrame({ appBar, backgroundColor, children }: PageFrameProps): ReactNode {
  return (
    <div
      data-testid="page-frame"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(backgroundColor),
      }}
    >
      {appBar}
      <div data-testid="page-frame-body" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {children}
      </div>
    </div>
  );
}

export interface SafeAreaProps {
  top: boolean;
  bottom: boolean;
  children?: ReactNode;
}

const noInset = '0px';

/** Keeps its child clear of the system insets on the sides asked for. */
export function SafeArea({ top, bottom, children }: SafeAreaProps): ReactNode {
  return (
    <div
      data-testid="safe-area"
      data-inset-top={top}
      data-inset-bottom={bottom}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        paddingTop: top ? 'env(safe-area-inset-top, 0px)' : noInset,
        paddingBottom: bottom ? 'env(safe-area-inset-bottom, 0px)' : noInset,
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      {children}
    </div>
  );
}
