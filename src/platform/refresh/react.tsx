export type { SmartRefresherProps, RefreshHeaderSlotProps, RefreshFooterSlotProps } from './SmartRefresher';
export { SmartRefresher, REFRESH_LABEL, LOAD_MORE_LABEL } from './SmartRefresher';
export { DefaultRefreshHeader, DefaultRefreshFooter } from './defaultIndicators';
