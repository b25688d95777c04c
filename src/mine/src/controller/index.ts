export {
  FollowAndFansController,
  FOLLOWS,
  FANS,
  PAGE_SIZE,
  MAX_VISITORS,
  NETWORK_ERROR_TOAST,
} from './FollowAndFansController';
