export { useModalFocus } from './useModalFocus';
