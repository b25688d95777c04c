export { FANS, FollowAndFansController } from './src/controller/FollowAndFansController';
