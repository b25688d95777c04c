export { ScrollParentContext, useScrollParent } from './scrollParent';
export type { VirtualListProps } from './VirtualList';
export { VirtualList } from './VirtualList';
export type { ItemWindowOptions } from './useItemWindow';
export { MAX_BUILT_ITEMS, useItemWindow } from './useItemWindow';
