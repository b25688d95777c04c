export { createInProcessPair } from './inProcess';
export { createWindowTransport, MALFORMED_REPLY } from './windowMessage';
export type { WindowTransportOptions } from './windowMessage';
