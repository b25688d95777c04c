// Protobuf requests: apart from the rest of the network layer, so that only the pages that
// send them carry the protobuf runtime.
export { Network } from './Network';
export { PbCalls } from './pbCalls';
export { userPlusOf } from './userPlusOf';
export type { UserPlusOptions } from './userPlusOf';
