/*
 * Defines the messages for listing a room's orders and for completing one, each class paired with
 * a description that gives the kind of every field. Integers are held as bigint, so ids above 2^53
 * keep their exact value. `Prompt` is imported only as a type, because `promptField` already
 * carries the run-time reference to the class.
 */
import { describeModel } from '../../mapper/descriptions';
import { int, listOf, objectOf, text } from '../../mapper/fieldKinds';
import type { Prompt } from './prompt';
import { promptField } from './prompt';

/** One order of the room's order list; `orderTime` is in seconds when it has 10 digits, else milliseconds. */
export class InteractOrder {
  orderId: bigint | null = null;
  userId: bigint | null = null;
  userName: string | null = null;
  portrait: string | null = null;
  playWayName: string | null = null;
  orderTime: bigint | null = null;
}

export const interactOrderModel = describeModel('InteractOrder', InteractOrder, {
  orderId: int,
  userId: int,
  userName: text,
  portrait: text,
  playWayName: text,
  orderTime: int,
});

export class RequestInteractOrderList {
  userId: bigint | null = null;
  /**
   * May be left null; the request is then mapped with the key present and a null value.
   */
  liveId: bigint | null = null;
}

export const requestInteractOrderListModel = describeModel(
  'RequestInteractOrderList',
  RequestInteractOrderList,
  {
    userId: int,
    liveId: int,
  },
);

export class ResponseInteractOrderList {
  prompt: Prompt | null = null;
  rcode: bigint | null = null;
  /**
   * Stays null when the answer lacks the key, so readers must handle null as well as an empty
   * list.
   */
  orderList: InteractOrder[] | null = null;
}

/**
 * The entry class is given through a function and looked up when the kind's `model()` is called.
 * `InteractOrder` must be described by the same adapter, or the adapter check reports a gap.
 */
export const responseInteractOrderListModel = describeModel(
  'ResponseInteractOrderList',
  ResponseInteractOrderList,
  {
    prompt: promptField,
    rcode: int,
    orderList: listOf(objectOf(() => InteractOrder)),
  },
);

export class RequestInteractCompleteOrder {
  orderId: bigint | null = null;
}

export const requestInteractCompleteOrderModel = describeModel(
  'RequestInteractCompleteOrder',
  RequestInteractCompleteOrder,
  { orderId: int },
);

export class ResponseInteractCompleteOrder {
  prompt: Prompt | null = null;
  rcode: bigint | null = null;
}

export const responseInteractCompleteOrderModel = describeModel(
  'ResponseInteractCompleteOrder',
  ResponseInteractCompleteOrder,
  { prompt: promptField, rcode: int },
);
