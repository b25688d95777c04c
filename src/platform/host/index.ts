export {
  connectToHost,
  findHostTransport,
  hostOriginOf,
  showStartupFailure,
  HostConnectionError,
} from './connectToHost';
export type { HostKind, HostWindow } from './connectToHost';
export { moduleCallTimeouts, timeoutSettingsOf } from './callTimeouts';
export type { TimeoutSettings } from './callTimeouts';
