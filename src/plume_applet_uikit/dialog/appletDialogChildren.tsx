import { Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface AppletDialogChildrenProps {
  items: readonly ReactNode[];
  /** Told true on every build and false when the content goes away. */
  onMountChange: (mounted: boolean) => void;
}

/** The dialog's content items in a column; reports whether it is on screen. */
export function AppletDialogChildren({ items, onMountChange }: AppletDialogChildrenProps): ReactNode {
  const report = useRef(onMountChange);
  useLayoutEffect(() => {
    report.current = onMountChange;
    onMountChange(true);
  });
  useLayoutEffect(() => () => report.current(false), []);
  return (
    <div
      data-testid="applet-dialog-children"
      // The padding keeps the spinner off the top edge and the text off the bottom one.
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '20px 16px',
      }}
    >
      {items.map((item, index) => (
        <Fragment key={index}>{item}</Fragment>
      ))}
    </div>
  );
}
