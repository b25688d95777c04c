export { ModalFocus, focusableIn } from './modalFocus';
export { useModalFocus } from './useModalFocus';
export { visuallyHidden } from './visuallyHidden';
export { SHOW_ON_FOCUS_CLASS, SCROLLER_CLASS, INSET_FOCUS_CLASS } from './styleClasses';
