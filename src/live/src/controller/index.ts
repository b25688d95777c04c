export {
  LivePlayerOrderController,
  NO_ID,
  RefreshControllerNotReadyError,
} from './LivePlayerOrderController';
export { LivePlayerOrderRespoitory } from './LivePlayerOrderRespoitory';
