import { useLayoutEffect, useRef, type RefObject } from 'react';
import { ModalFocus } from './modalFocus';

/** Binds a `ModalFocus` to the element of the returned ref while the view is mounted. */
export function useModalFocus<T extends HTMLElement>(): RefObject<T> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const focus = new ModalFocus(element);
    return () => focus.release();
  }, []);
  return ref;
}
