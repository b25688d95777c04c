import { useSyncExternalStore, type ReactNode } from 'react';
import { cssColor } from './color';
import type { DialogRoute, DialogStack } from './dialogStack';
import './dialogHost.css';

/** Renders the open dialogs over the module, bottom to top. */
export function DialogHost({ stack }: { stack: DialogStack }): ReactNode {
  const routes = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.routes,
  );
  return (
    <>
      {routes.map((route) => (
        <DialogRouteView key={route.id} route={route} />
      ))}
    </>
  );
}

/** Only the barrier fades in and out; the content stays where it is throughout. */
function DialogRouteView({ route }: { route: DialogRoute }): ReactNode {
  const exiting = route.phase === 'exiting';
  return (
    <div data-testid="dialog-route" data-phase={route.phase} style={{ position: 'fixed', inset: 0 }}>
      <div
        data-testid="dialog-barrier"
        style={{
          position: 'absolute',
          inset: 0,
          background: cssColor(route.barrierColor),
          opacity: exiting ? 0 : 1,
          animation: exiting ? undefined : `applet-dialog-barrier-in ${route.duration}ms ease`,
          transition: `opacity ${route.duration}ms ease`,
        }}
      />
      {route.content}
    </div>
  );
}
