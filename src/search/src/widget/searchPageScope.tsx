import { createContext, useContext, type ReactNode } from 'react';
import { useController } from '../../../platform/registry';
import { SearchPageController } from '../controller';

const ControllerTagContext = createContext<string | null>(null);

/** Gives the views below the tag of their search page's controller. */
export function SearchPageScope({ tag, children }: { tag: string; children?: ReactNode }): ReactNode {
  return <ControllerTagContext.Provider value={tag}>{children}</ControllerTagContext.Provider>;
}

export class OutsideSearchPageError extends Error {
  override readonly name = 'OutsideSearchPageError';
  constructor() {
    super('useSearchController: this view is not inside a search page');
  }
}

/** The controller of the enclosing search page's tag; the calling view rebuilds on its notifications. */
export function useSearchController(): SearchPageController {
  const tag = useContext(ControllerTagContext);
  if (tag === null) throw new OutsideSearchPageError();
  return useController(SearchPageController, tag);
}
