/**
 * The fans and follows page's chunk: its view, controller and the protobuf codec. Its route
 * loads it, and so does the boot's first statement when the address names the route, so this
 * file imports nothing else.
 */
export const fansAndFollowsChunk = () => import('./src/page/MineFollowAndFansPage');
