export {
  connectToHost,
  findHostTransport,
  hostOriginOf,
  showStartupFailure,
  HostConnectionError,
} from './connectToHost';
export type { HostKind, HostWindow } from './connectToHost';
