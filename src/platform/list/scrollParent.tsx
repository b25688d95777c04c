import { createContext, useContext } from 'react';

/** The element that scrolls the views below it; lists that build lazily follow its scrolling. */
export const ScrollParentContext = createContext<HTMLElement | null>(null);

export function useScrollParent(): HTMLElement | null {
  return useContext(ScrollParentContext);
}
