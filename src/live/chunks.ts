/**
 * The order panel's chunk: its view, controller and list. Its route loads it, and so does the
 * boot's first statement when the address names the route, so this file imports nothing else.
 */
export const orderPanelChunk = () => import('./src/service/livePlayOrderPageView');
