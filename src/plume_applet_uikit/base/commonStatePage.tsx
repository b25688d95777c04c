import type { ReactNode } from 'react';
import type { PageState } from './pageState';

/** Shows its child whatever the state; neither state adds anything to the screen. */
export function CommonStatePage({ child }: { state: PageState; child: ReactNode }): ReactNode {
  return child;
}
