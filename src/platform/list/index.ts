export { ScrollParentContext, useScrollParent } from './scrollParent';
export type { VirtualListProps } from './VirtualList';
export { VirtualList, MAX_BUILT_ITEMS } from './VirtualList';
