/*
 * Draws the wrapped content and, in a fixed layer over it, the toasts the overlay currently holds.
 * The overlay owns the list and each toast's phase; the view subscribes to it, renders again when
 * the list changes and keeps no state of its own.
 */
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { toastAnimationMs, ToastOverlay, type ToastEntry } from './toastOverlay';
import './toast.css';

const layer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  // Touches go through to the module underneath.
  pointerEvents: 'none',
  zIndex: 2147483647,
};

/** Wraps the module and shows its toasts centred over it. */
export function ToastOverlayView({
  overlay = ToastOverlay.getInstance(),
  children,
}: {
  overlay?: ToastOverlay;
  children?: ReactNode;
}): ReactNode {
  // React compares snapshots by identity, so the overlay has to return the same array until
  // something changes, and a new one when it does.
  const toasts = useSyncExternalStore(
    (onChange) => overlay.subscribe(onChange),
    () => overlay.toasts,
  );
  return (
    <>
      {children}
      {/* A live region present from the start, so each new toast is read out without interrupting. */}
      <div data-testid="toast-overlay" role="status" aria-live="polite" aria-atomic="false" style={layer}>
        {toasts.map((toast) => (
          <Toast key={toast.id} toast={toast} />
        ))}
      </div>
    </>
  );
}

function Toast({ toast }: { toast: ToastEntry }): ReactNode {
  // Hiding only fades the toast to opacity 0; the element stays mounted until the overlay takes
  // its entry out of the list.
  const hiding = toast.phase === 'hiding';
  return (
    <div
      data-testid="toast"
      data-phase={toast.phase}
      dir="ltr"
      style={{
        direction: 'ltr',
        padding: '4px 8px',
        borderRadius: 10,
        background: 'rgba(0, 0, 0, 0.87)',
        color: 'rgb(255, 255, 255)',
        fontSize: 15,
        fontWeight: 'normal',
        textAlign: 'center',
        opacity: hiding ? 0 : 1,
        animation: hiding ? undefined : `plume-toast-in ${toastAnimationMs}ms ease-in`,
        transition: `opacity ${toastAnimationMs}ms ease-in`,
      }}
    >
      {toast.text}
    </div>
  );
}
