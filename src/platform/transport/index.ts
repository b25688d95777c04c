export { createInProcessPair } from './inProcess';
export { createWindowTransport } from './windowMessage';
export type { WindowTransportOptions } from './windowMessage';
