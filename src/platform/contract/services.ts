/** An IDL operation: its path on "reqIDLData" and the models of its request and answer "data". */
export interface IdlService {
  readonly path: string;
  readonly request: string;
  readonly answer: string;
}

/** The IDL operations the module calls, with the model catalogue's names of their maps. */
export const IDL_SERVICES = {
  interactOrderList: {
    path: 'com.tarsel.protocol.interact.service.InteractPlayWayService/interactOrderList',
    request: 'RequestInteractOrderList',
    answer: 'ResponseInteractOrderList',
  },
  interactCompleteOrder: {
    path: 'com.tarsel.protocol.interact.service.InteractPlayWayService/interactCompleteOrder',
    request: 'RequestInteractCompleteOrder',
    answer: 'ResponseInteractCompleteOrder',
  },
  searchDistribute: {
    path: 'com.tarsel.protocol.home.service.HomePageService/searchDistribute',
    request: 'RequestSearchDistribute',
    answer: 'ResponseSearchDistribute',
  },
} as const satisfies Record<string, IdlService>;

/** A relayed protobuf operation: its "op" and the full names of its messages. */
export interface PbOperation {
  readonly op: number;
  readonly request: string;
  readonly answer: string;
}

/** The protobuf operations the module sends with "reqPbData"; the op is never written into a message. */
export const PB_OPERATIONS = {
  search: {
    op: 12344,
    request: 'com.corvel.zorvane.RequestZVSearch',
    answer: 'com.corvel.zorvane.ResponseZVSearch',
  },
  relatedUserList: {
    op: 12339,
    request: 'com.corvel.zorvane.RequestZVRelatedUserList',
    answer: 'com.corvel.zorvane.ResponseZVRelatedUserList',
  },
} as const satisfies Record<string, PbOperation>;

/** The message of a "getPbHead" reply, carried in field 1 of every request. */
export const PB_HEAD = 'com.molbrid.tandora.Head';
