import type { ReactNode } from 'react';
import type { Color, PageContext } from '../dialog';
import type { PageState } from './pageState';

/** How a base page builds its frame: app bar, safe area and body. */
export interface AbstractWidget {
  /** The app bar, or null for none. */
  createAppBar(): ReactNode;
  createBody(context: PageContext): ReactNode;
  createPageFrame(backgroundColor: Color, context: PageContext, state: PageState, bottom: boolean): ReactNode;
  createSafeArea(context: PageContext, top: boolean, bottom: boolean, state: PageState): ReactNode;
  createCommBaseWidget(context: PageContext, state: PageState): ReactNode;
}
