/** The class that shows a visually hidden control while it has keyboard focus. */
export const SHOW_ON_FOCUS_CLASS = 'plume-show-on-focus';

/** The class of a scrolling list: momentum scrolling, overscroll kept to the list, no text selection. */
export const SCROLLER_CLASS = 'plume-scroller';

/** The class of a control inside a clipping strip: its focus ring is drawn inside its edge. */
export const INSET_FOCUS_CLASS = 'plume-inset-focus';
