import { useLayoutEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import type { PageContext } from '../dialog';
import { type BaseWidgetState, pageBinding } from './baseWidgetState';
import { usePageEnvironment } from './pageEnvironment';

/** A page view on the page base; its state holds the page's logic. */
export abstract class BaseStatefulWidget {
  abstract createState(): BaseWidgetState;
}

/**
 * Renders a base page: creates its state once per mount, runs `initState` before the
 * first paint, registers the visibility hooks for its route and disposes it on unmount.
 */
export function BaseStatefulWidgetView({ widget }: { widget: BaseStatefulWidget }): ReactNode {
  const environment = usePageEnvironment();
  const route = environment.usePageRoute();
  const [state, setState] = useState<BaseWidgetState | null>(null);
  const [, rebuild] = useReducer((count: number, _: void) => count + 1, 0);

  useLayoutEffect(() => {
    const created: BaseWidgetState = widget.createState();
    created[pageBinding].attach(widget, environment, rebuild);
    created.initState();
    // The state object starts before its first build, like a lifecycle outside React.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState(created);
    return () => created.dispose();
  }, [widget, environment]);

  useLayoutEffect(() => {
    state?.didChangeDependencies(route);
  }, [state, route]);

  const context = useMemo<PageContext>(() => ({ navigator: environment.dialogs }), [environment]);
  return state ? state.build(context) : null;
}
