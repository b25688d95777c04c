export {
  COMPLETE_ELEMENT_NAME,
  LivePlayerOrderState,
  LivePlayOrderView,
  ORDER_PANEL_ANALYTICS_TITLE,
} from './LivePlayerOrderState';
export { OrderPanel, ORDER_PANEL_HEIGHT, ORDER_PANEL_TITLE } from './OrderPanel';
export type { OrderPanelProps } from './OrderPanel';
