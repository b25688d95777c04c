export { showToast, toastAnimationMs, toastDurationMs, ToastOverlay } from './toastOverlay';
export type { ToastEntry, ToastPhase } from './toastOverlay';
