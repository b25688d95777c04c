import type { ReactNode } from 'react';
import type { Color } from './color';

/** What a dialog route needs on screen. */
export interface DialogRouteSettings {
  readonly content: ReactNode;
  readonly barrierColor: Color;
  /** Transition length in milliseconds, forward and reverse. */
  readonly duration: number;
}

/** Closes the native container page that holds the module. */
export interface ContainerPageCloser {
  closeCurrentPage(result: Record<string, never>): void;
}

/** The navigator dialogs are pushed on. */
export interface DialogNavigator {
  /** Pushes a dialog route; returns its id. */
  push(settings: DialogRouteSettings): number;
  /** Pops the given route (the top one without an id), running its reverse transition. */
  pop(routeId?: number): void;
  canPop(): boolean;
  /** Set when this is the container navigator's own navigator. */
  readonly container: ContainerPageCloser | null;
}

/** The build context of a page, as dialogs see it. */
export interface PageContext {
  readonly navigator: DialogNavigator;
}

/** The context of the base page built last; dialogs open there. */
export const currentPageContext: { value: PageContext | null } = { value: null };
