export type { Focusable } from './focusNode';
export { FocusNode } from './focusNode';
