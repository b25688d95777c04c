export { ToastOverlayView } from './ToastOverlayView';
