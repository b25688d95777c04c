export type { RefreshSettings } from './settings';
export { DEFAULT_REFRESH_SETTINGS, resolveRefreshSettings } from './settings';
export type { Timers } from './timers';
export type {
  RefreshStatus,
  LoadStatus,
  RefreshSnapshot,
  ScrollEdges,
  RefreshCallback,
  RefreshHandlers,
  RefreshEnabled,
} from './refreshStateMachine';
export { RefreshStateMachine } from './refreshStateMachine';
export { RefreshController } from './refreshController';
export { PointerDragTracker, DRAG_SLOP } from './pointerDragTracker';
