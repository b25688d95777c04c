export { MineModule } from './MineModule';
export type { MineFansAndFollowArguments } from './routes';
export { mineFansAndFollowArguments, mineFansAndFollowPage, mineFansAndFollowRoute } from './routes';
