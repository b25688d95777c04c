import { PB_OPERATIONS } from '../platform/contract';

// Operation codes passed as "op" with a relayed protobuf request; never written into a message.

/** Keyword search: `RequestZVSearch` → `ResponseZVSearch`. */
export const PB_OP_SEARCH = PB_OPERATIONS.search.op;

/** One page of fans or follows: `RequestZVRelatedUserList` → `ResponseZVRelatedUserList`. */
export const PB_OP_RELATED_USER_LIST = PB_OPERATIONS.relatedUserList.op;
