/** Shown when a request the person is waiting on failed or got no answer. */
export const NETWORK_ERROR_TOAST = '网络异常,请重试';
