import type { ReactNode } from 'react';
import type { ChannelValue } from '../channel';

/** Arguments of a route: an optional text-keyed map from the host or the caller. */
export type RouteArguments = Readonly<Record<string, ChannelValue>> | null;

/** Name and arguments of a page. A route may be unnamed (null) or named "". */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments: RouteArguments;
}

/** What a route factory is asked for: always a route name. */
export interface RouteRequest {
  readonly name: string;
  readonly arguments: RouteArguments;
}

/** Standard length of a page transition, also the reverse of the slide-up. */
export const STANDARD_TRANSITION_MS = 300;

export type RouteTransition =
  | { readonly kind: 'none' }
  | { readonly kind: 'slideUp'; readonly forwardMs: number; readonly reverseMs: number };

export const NO_TRANSITION: RouteTransition = { kind: 'none' };

/** Slides in from one full height below in 500 ms; the reverse keeps the standard length. */
export const SLIDE_UP_TRANSITION: RouteTransition = {
  kind: 'slideUp',
  forwardMs: 500,
  reverseMs: STANDARD_TRANSITION_MS,
};

/** One module page of the container stack. Its identity is the object itself. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly uniqueId: string | null;
  readonly transition: RouteTransition;
  /**
   * Settles once the page's own content has been on screen, for a page whose view first shows a
   * placeholder (a page whose code is still loading); absent, the content is the first frame.
   */
  readonly contentShown?: Promise<void>;
  /** Told once the page has closed, whether or not its view ever mounted. */
  readonly onClose?: () => void;
  build(): ReactNode;
}

/** Builds the route of a module page, or null when the name is not a module page. */
export type RouteFactory = (settings: RouteRequest, uniqueId: string | null) => PageRoute | null;

/** Told about every page of the container and the app's lifecycle. */
export interface PageVisibilityObserver {
  onPagePush?(route: PageRoute): void;
  onPageShow?(route: PageRoute): void;
  /** Once per page, after its first show: its own content is on screen. */
  onPageContentShown?(route: PageRoute): void;
  onPageHide?(route: PageRoute): void;
  onPagePop?(route: PageRoute): void;
  onForeground?(route: PageRoute): void;
  onBackground?(route: PageRoute): void;
}

/** Told about one page only. */
export interface PageObserver {
  onPageShow?(): void;
  onPageHide?(): void;
  onForeground?(): void;
  onBackground?(): void;
}

export type AppLifecycleState = 'foreground' | 'background';

export function createPageRoute(options: {
  settings: RouteSettings;
  uniqueId: string | null;
  build: () => ReactNode;
  transition?: RouteTransition;
  contentShown?: Promise<void>;
  onClose?: () => void;
}): PageRoute {
  return {
    settings: options.settings,
    uniqueId: options.uniqueId,
    transition: options.transition ?? NO_TRANSITION,
    ...(options.contentShown ? { contentShown: options.contentShown } : {}),
    ...(options.onClose ? { onClose: options.onClose } : {}),
    build: options.build,
  };
}
