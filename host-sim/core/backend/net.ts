import { BinaryWriter, WireType } from '@protobuf-ts/runtime';
import {
  create,
  HeadSchema,
  PB_OP_RELATED_USER_LIST,
  PB_OP_SEARCH,
  RequestZVRelatedUserListSchema,
  RequestZVSearchSchema,
  ResponseZVRelatedUserListSchema,
  ResponseZVSearchSchema,
  decode,
  toBinary,
  zvUserPlusSchema,
  type MessageInit,
  type MessageSchema,
  type RequestZVRelatedUserList,
  type RequestZVSearch,
  type ResponseZVRelatedUserList,
  type ResponseZVSearch,
  type zvUserPlus,
} from '#pb';
import {
  HostCallException,
  asTextKeyedMap,
  isInteger,
  textForm,
  toBigInt,
  type ChannelMap,
  type ChannelValue,
} from '#channel';
import type { FakeHost } from '../fakeHost';
import { OrderStore } from './orders';
import type { PluginBackendState } from './plugins';
import {
  LONG_LIST_KEYWORD,
  LONG_LIST_PAGE_SIZE,
  generatedListSize,
  longListRoom,
  longListUser,
  recommendations,
} from './searchDemo';
import { SeededRandom, createSeedWorld, seedFor, type SeedRoom, type SeedUser, type SeedWorld } from './seed';
import { IDL_SERVICES, NET } from '#contract';
import { Listeners } from '#listeners';
import { andThen, ServicePoint } from '../servicePoint';

export const SEARCH_PAGE_SIZE = 15;
export const RELATION_PAGE_SIZE = 20;

export const ORDER_LIST_PATH = IDL_SERVICES.interactOrderList.path;
export const COMPLETE_ORDER_PATH = IDL_SERVICES.interactCompleteOrder.path;
export const SEARCH_DISTRIBUTE_PATH = IDL_SERVICES.searchDistribute.path;

/** Fault knobs of the relay, toggled from the net panel. */
export interface NetFaults {
  /** "reqIDLData" and "reqPbData" answer null. */
  readonly nullAnswers: boolean;
  /** "reqPbData" answers bytes that are no protobuf message. */
  readonly garbageBytes: boolean;
  /** "getPbHead" answers null. */
  readonly missingHead: boolean;
  /** IDL answers come without "code". */
  readonly idlWithoutCode: boolean;
  /** The fans and follows operation (12339) answers null. */
  noRelatedUserAnswer: boolean;
  /** Search answers (12344) come late, so that a newer search overlaps an older one. */
  readonly slowSearch: boolean;
  /** Searches (12344) get an error reply from the host. */
  readonly searchError: boolean;
  /** Every search (12344) answers the long list, whatever its keyword. */
  readonly longSearch: boolean;
}

/** How late a slow search answers. */
export const SLOW_SEARCH_MS = 2500;

export const NO_NET_FAULTS: NetFaults = {
  nullAnswers: false,
  garbageBytes: false,
  missingHead: false,
  idlWithoutCode: false,
  noRelatedUserAnswer: false,
  slowSearch: false,
  searchError: false,
  longSearch: false,
};

/** Bytes no response decodes from: a field of wire type 7. */
export const GARBAGE_BYTES = Uint8Array.of(0x0f, 0xff, 0x13, 0x37);

/** A protobuf answer: its fields, bytes sent as they are, or null for a null reply. */
export type PbAnswer<T extends object> = MessageInit<T> | Uint8Array | null;

/** What the demo server reads of an order-list request. */
export interface OrderListRequest {
  readonly userId: bigint | null;
  readonly liveId: bigint | null;
}

/** The "data" of an IDL answer. */
export type IdlData = ChannelValue;

/** The demo server behind "net_nxplume": seed data, the orders, the fault knobs. */
export class NetBackendState {
  readonly world: SeedWorld;
  readonly orders: OrderStore;
  private _faults: NetFaults = NO_NET_FAULTS;
  /** Non-zero puts the recommended rooms above the anchors; null leaves it out of the answer. */
  private _moduleOrder: bigint | null = 0n;
  private _headSerial = 0n;
  private readonly _listeners = new Listeners();

  // Each service's answer, which a test may replace or hold.
  readonly search = new ServicePoint<RequestZVSearch, PbAnswer<ResponseZVSearch>>((request) =>
    search(this, request),
  );
  readonly relatedUsers = new ServicePoint<RequestZVRelatedUserList, PbAnswer<ResponseZVRelatedUserList>>(
    (request) => relatedUsers(this, request),
  );
  readonly orderList = new ServicePoint<OrderListRequest, IdlData>((request) =>
    orderList(this, request.userId, request.liveId),
  );
  readonly completeOrder = new ServicePoint<bigint | null, IdlData>((orderId) =>
    completeOrder(this, orderId),
  );
  readonly searchDistribute = new ServicePoint<null, IdlData>(() => searchDistribute(this));
  readonly head = new ServicePoint<null, Uint8Array | null>(() => headBytes(this));

  constructor(
    readonly seed: number,
    /** The room, its seats and the session, shared with the plugin backends. */
    readonly room: PluginBackendState,
  ) {
    this.world = createSeedWorld(seed);
    this.orders = new OrderStore(seed, this.world.users);
  }

  get faults(): NetFaults {
    return this._faults;
  }

  setFault(name: keyof NetFaults, on: boolean): void {
    this._faults = { ...this._faults, [name]: on };
    this._notify();
  }

  get moduleOrder(): bigint | null {
    return this._moduleOrder;
  }

  setModuleOrder(order: bigint | null): void {
    this._moduleOrder = order;
    this._notify();
  }

  nextHeadSerial(): bigint {
    return ++this._headSerial;
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  private _notify(): void {
    this._listeners.notify();
  }
}

// The inspector reads which operation an answer belongs to from here.
const answerOps = new WeakMap<Uint8Array, number>();

/** The operation of a "reqPbData" answer this backend made, if it made it. */
export function answerOpOf(bytes: Uint8Array): number | undefined {
  return answerOps.get(bytes);
}

export function installNetBackend(host: FakeHost, state: NetBackendState): void {
  host.handleMethods(NET.name, {
    getPbHead: () => (state.faults.missingHead ? null : state.head.serve(null)),
    reqPbData: (args) => {
      if (state.faults.nullAnswers) return null;
      if (state.faults.garbageBytes) return GARBAGE_BYTES;
      const { payload, op } = pbArgs(args);
      if (op === PB_OP_RELATED_USER_LIST && state.faults.noRelatedUserAnswer) return null;
      if (op === PB_OP_SEARCH && state.faults.searchError)
        throw new HostCallException('500', 'reqPbData: the search service is unavailable');
      return andThen(answerPb(state, payload, op), (answer) => {
        if (answer !== null) answerOps.set(answer, op);
        if (op !== PB_OP_SEARCH || !state.faults.slowSearch) return answer;
        return new Promise<ChannelValue>((resolve) => setTimeout(() => resolve(answer), SLOW_SEARCH_MS));
      });
    },
    reqIDLData: (args) => {
      if (state.faults.nullAnswers) return null;
      return andThen(answerIdl(state, args), (envelope) => {
        if (state.faults.idlWithoutCode) delete envelope.code;
        return envelope;
      });
    },
  });
}

/** A head as a device fills it in, followed by fields this schema does not know (15 and 40). */
function headBytes(state: NetBackendState): Uint8Array {
  const head = create(HeadSchema, {
    field1: 1,
    field2: 'android',
    field3: '6.12.0',
    field4: `sim-device-${state.seed}`,
    uid: state.room.isLogin ? state.room.loginUid : 0n,
    field6: 'zh-CN',
    field8: 1080,
    field9: 2340,
    field10: state.nextHeadSerial(),
    field12: 'simulator',
  });
  const unknown = new BinaryWriter()
    .tag(15, WireType.LengthDelimited)
    .string('sim-extension')
    .tag(40, WireType.Varint)
    .uint64(2n ** 60n + 1n)
    .finish();
  return Uint8Array.of(...toBinary(HeadSchema, head), ...unknown);
}

function badRequest(message: string): HostCallException {
  return new HostCallException('400', message);
}

function pbArgs(args: ChannelValue): { payload: Uint8Array; op: number } {
  const map = asTextKeyedMap(args);
  const payload = map?.payload;
  const op = map?.op;
  if (!(payload instanceof Uint8Array))
    throw badRequest(`reqPbData: "payload" is not bytes: ${textForm(payload ?? null)}`);
  if (!isInteger(op)) throw badRequest(`reqPbData: "op" is not an integer: ${textForm(op ?? null)}`);
  return { payload, op: Number(op) };
}

function decodeRequest<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw badRequest(`reqPbData: ${textForm(error)}`);
  }
}

/**
 * The bytes of a protobuf answer, in the caller's realm (a jsdom test checks them against its
 * own `Uint8Array`).
 */
function encoded<T extends object>(schema: MessageSchema<T>, answer: PbAnswer<T>): Uint8Array | null {
  if (answer === null || answer instanceof Uint8Array) return answer;
  return Uint8Array.from(toBinary(schema, create(schema, answer)));
}

function answerPb(
  state: NetBackendState,
  payload: Uint8Array,
  op: number,
): Uint8Array | null | Promise<Uint8Array | null> {
  switch (op) {
    case PB_OP_SEARCH: {
      const request = decodeRequest(() => decode(RequestZVSearchSchema, payload));
      return andThen(state.search.serve(request), (answer) => encoded(ResponseZVSearchSchema, answer));
    }
    case PB_OP_RELATED_USER_LIST: {
      const request = decodeRequest(() => decode(RequestZVRelatedUserListSchema, payload));
      return andThen(state.relatedUsers.serve(request), (answer) =>
        encoded(ResponseZVRelatedUserListSchema, answer),
      );
    }
    default:
      throw new HostCallException('404', `reqPbData: no operation ${op}`);
  }
}

/** Cursors are opaque to the module; here they are "<kind>:<offset>". */
function readCursor(cursor: string, kind: string): number | null {
  if (cursor === '') return 0;
  const match = new RegExp(`^${kind}:(\\d+)$`).exec(cursor);
  return match ? Number(match[1]) : null;
}

function zvUser(user: SeedUser, withProfile: boolean): zvUserPlus {
  return create(zvUserPlusSchema, {
    user: {
      userId: user.userId,
      name: user.name,
      gender: user.gender,
      portrait: { url: user.avatarBase, thumb: { file: user.avatarFile, width: 120, height: 120 } },
    },
    band: user.waveband,
    isOfficial: user.isOfficial,
    exProperty: {
      userId: user.userId,
      age: user.age,
      onlineStatus: user.online,
      ...(withProfile
        ? { country: '中国', province: user.province, city: user.city, signature: user.signature }
        : {}),
    },
  });
}

/** Every seventh user of a result list comes without its extra properties, as some servers send them. */
function withoutExPropertyAt(index: number, user: zvUserPlus): zvUserPlus {
  if (index % 7 === 3) user.exProperty = undefined;
  return user;
}

function liveCard(room: SeedRoom) {
  return {
    liveId: room.liveId,
    name: room.title,
    cover: room.cover,
    status: room.status,
    roomNumber: room.roomNumber,
    heat: room.heat,
  };
}

function matches(keyword: string, ...texts: string[]): boolean {
  const k = keyword.trim().toLowerCase();
  return texts.some((t) => t.toLowerCase().includes(k));
}

function search(state: NetBackendState, request: RequestZVSearch): MessageInit<ResponseZVSearch> {
  const kind = request.type === 1 ? 'rooms' : 'users';
  const answer = (init: MessageInit<ResponseZVSearch>) => init;
  // Absent fields read as the server reads them: empty texts.
  const content = request.content ?? '';
  if (content.includes('敏感')) {
    return answer({
      rcode: 1,
      // With an action, so a host shows it as a dialog.
      prompt: { type: 2, msg: '搜索内容包含敏感词，请修改后重试', action: 'search_feedback' },
      cursor: '',
      isLastPage: 1,
    });
  }
  const offset = readCursor(request.cursor ?? '', kind);
  if (offset === null) return answer({ rcode: 400, prompt: { type: 1, msg: '翻页参数无效' }, isLastPage: 1 });
  const generated = generatedListSize(state.faults.longSearch ? LONG_LIST_KEYWORD : content);
  if (generated !== null) return answer(generatedPage(kind, offset, generated));

  const rooms =
    kind === 'rooms' ? state.world.rooms.filter((r) => matches(content, r.title, r.roomNumber)) : [];
  const users = kind === 'users' ? state.world.users.filter((u) => matches(content, u.name, u.waveband)) : [];
  const total = rooms.length + users.length;
  const end = Math.min(offset + SEARCH_PAGE_SIZE, total);
  const last = end >= total;
  return answer({
    rcode: 0,
    ...(total === 0 ? { prompt: { type: 1, msg: '没有找到相关内容，换个关键词试试' } } : {}),
    cursor: last ? '' : `${kind}:${end}`,
    // Only 1 ends the paging; later pages say "more" with 2.
    isLastPage: last ? 1 : offset === 0 ? 0 : 2,
    users: users.slice(offset, end).map((u, i) => withoutExPropertyAt(offset + i, zvUser(u, true))),
    liveRooms: rooms.slice(offset, end).map(liveCard),
  });
}

function generatedPage(kind: 'rooms' | 'users', offset: number, size: number): MessageInit<ResponseZVSearch> {
  const end = Math.min(offset + LONG_LIST_PAGE_SIZE, size);
  const indexes = Array.from({ length: Math.max(0, end - offset) }, (_, i) => offset + i);
  const last = end >= size;
  return {
    rcode: 0,
    cursor: last ? '' : `${kind}:${end}`,
    isLastPage: last ? 1 : 0,
    ...(kind === 'rooms' ? { liveRooms: indexes.map(longListRoom) } : { users: indexes.map(longListUser) }),
  };
}

/**
 * Follows (1) or fans (2) of a user: a deterministic pick of a few hundred seed users. The
 * signed-in user's lists start with the user whose id is 2^63−1.
 */
export function relationsOf(
  state: NetBackendState,
  targetUserId: bigint,
  relation: number,
): readonly SeedUser[] {
  if (targetUserId <= 0n) return [];
  const users = state.world.users;
  const random = new SeededRandom(seedFor(state.seed + relation, targetUserId));
  const count = relation === 1 ? random.int(150, 260) : random.int(250, 400);
  const start = random.int(0, users.length - 1);
  // Steps prime to the world's size visit each user once.
  const step = random.pick([1, 11, 13, 17]);
  const picked: SeedUser[] = [];
  const first = targetUserId === state.room.loginUid ? users[0] : undefined;
  if (first) picked.push(first);
  for (let i = 0; i < users.length && picked.length < count; i++) {
    const user = users[(start + i * step) % users.length];
    if (user && user !== first && user.userId !== targetUserId) picked.push(user);
  }
  return picked;
}

/** Some list entries lack their band, gender or age, as real answers do. */
function withGaps(entry: zvUserPlus, index: number): zvUserPlus {
  if (index % 17 === 5) delete entry.band;
  if (index % 19 === 7 && entry.user) delete entry.user.gender;
  if (index % 13 === 3 && entry.exProperty) delete entry.exProperty.age;
  return entry;
}

function relatedUsers(
  state: NetBackendState,
  request: RequestZVRelatedUserList,
): MessageInit<ResponseZVRelatedUserList> {
  const answer = (init: MessageInit<ResponseZVRelatedUserList>) => init;
  // Absent fields read as the server reads them: zeros and empty texts.
  const { relation = 0, targetUserId = 0n, count = 0, performanceId = '' } = request;
  const kind = `rel${relation}`;
  const offset = readCursor(performanceId, kind);
  if (offset === null)
    return answer({ prompt: { type: 1, msg: '翻页参数无效' }, rcode: 400, isLastpage: true });
  if (targetUserId <= 0n) {
    return answer({ prompt: { type: 1, msg: '请先登录' }, rcode: 401, performanceId: '', isLastpage: true });
  }
  const all = relationsOf(state, targetUserId, relation);
  const size = count > 0 && count <= 50 ? count : RELATION_PAGE_SIZE;
  const end = Math.min(offset + size, all.length);
  const last = end >= all.length;
  return answer({
    ...(offset === 0 && relation === 2 ? { prompt: { type: 1, msg: `你有${all.length}位粉丝啦🎉` } } : {}),
    rcode: 0,
    users: all.slice(offset, end).map((u, i) => withGaps(zvUser(u, false), offset + i)),
    performanceId: last ? '' : `${kind}:${end}`,
    isLastpage: last,
  });
}

type IdlEnvelope = ChannelMap & { code?: ChannelValue };

function envelope(data: ChannelValue, code = 0n, msg: string | null = 'success'): IdlEnvelope {
  return { code, msg, data };
}

/** The path and the "request" map of a "reqIDLData" call. */
export function idlRequestOf(args: ChannelValue): { path: ChannelValue; request: ChannelMap | null } {
  const map = asTextKeyedMap(args);
  return { path: map?.path ?? null, request: asTextKeyedMap(asTextKeyedMap(map?.params)?.request) };
}

const answered = (data: IdlData | Promise<IdlData>) => andThen(data, envelope);

function answerIdl(state: NetBackendState, args: ChannelValue): IdlEnvelope | Promise<IdlEnvelope> {
  const { path, request } = idlRequestOf(args);
  if (typeof path !== 'string') throw badRequest(`reqIDLData: "path" is not text: ${textForm(path)}`);
  if (request === null) return envelope(null, 400n, 'params has no "request" map');
  switch (path) {
    case ORDER_LIST_PATH:
      return answered(
        state.orderList.serve({ userId: toBigInt(request.userId), liveId: toBigInt(request.liveId) }),
      );
    case COMPLETE_ORDER_PATH:
      return answered(state.completeOrder.serve(toBigInt(request.orderId)));
    case SEARCH_DISTRIBUTE_PATH:
      return answered(state.searchDistribute.serve(null));
    default:
      return envelope(null, 404n, `no service path ${path}`);
  }
}

function isSeated(state: NetBackendState, userId: bigint): boolean {
  return state.room.seats.some((seat) => toBigInt(seat.userId) === userId);
}

function orderList(state: NetBackendState, userId: bigint | null, liveId: bigint | null): ChannelMap {
  const inRoom =
    userId !== null &&
    userId !== 0n &&
    liveId !== null &&
    liveId === state.room.liveId &&
    isSeated(state, userId);
  const orders = inRoom ? state.orders.ordersFor(liveId, userId) : [];
  return { prompt: null, rcode: 0n, orderList: orders.map((order) => ({ ...order })) };
}

function completeOrder(state: NetBackendState, orderId: bigint | null): ChannelMap {
  const done = orderId === null ? null : state.orders.complete(orderId);
  if (done === null) return { prompt: { type: 1n, msg: '订单不存在或已完成', action: null }, rcode: 1n };
  return { prompt: { type: 1n, msg: `已完成「${done.playWayName}」`, action: null }, rcode: 0n };
}

function searchDistribute(state: NetBackendState): ChannelMap {
  return recommendations(state.world, state.seed, state.moduleOrder);
}
