import { createContext, useContext, type ReactNode } from 'react';
import { classNameOf } from '../../platform/channel';
import { type Controller, type ControllerType } from '../../platform/registry';
import { useControllerVersion } from '../../platform/registry/react';

const PageControllerContext = createContext<Controller | null>(null);

export class OutsidePageError extends Error {
  override readonly name = 'OutsidePageError';
  constructor(wanted: ControllerType, found: Controller | null) {
    super(
      found === null
        ? `usePageController(${classNameOf(wanted) || 'its type'}): this view is not inside a page`
        : `usePageController(${classNameOf(wanted) || 'its type'}): the page's controller is a ${classNameOf(found.constructor) || 'another type'}`,
    );
  }
}

/** Gives the views of one open page that page's controller. */
export function PageScope({
  controller,
  children,
}: {
  controller: Controller;
  children?: ReactNode;
}): ReactNode {
  return <PageControllerContext.Provider value={controller}>{children}</PageControllerContext.Provider>;
}

/**
 * The controller of the page this view is in; the view rebuilds on its `update()`. The one way
 * a page's views reach their controller: a view outside a page, or in a page of another
 * controller, is an error at once.
 */
export function usePageController<T extends Controller>(type: ControllerType<T>): T {
  const controller = useContext(PageControllerContext);
  if (!(controller instanceof type)) throw new OutsidePageError(type, controller);
  useControllerVersion(controller);
  return controller;
}
