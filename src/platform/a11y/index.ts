export { ModalFocus, focusableIn } from './modalFocus';
export { visuallyHidden } from './visuallyHidden';
export { SHOW_ON_FOCUS_CLASS, SCROLLER_CLASS, INSET_FOCUS_CLASS } from './styleClasses';
