export { FollowAndFansController, FOLLOWS, FANS, PAGE_SIZE, MAX_VISITORS } from './FollowAndFansController';
