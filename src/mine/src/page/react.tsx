export type { MineFollowAndFansPageProps } from './MineFollowAndFansPage';
export { MineFollowAndFansPage } from './MineFollowAndFansPage';
