import { SeededRandom, seedFor, type SeedUser } from './seed';
import { Listeners } from '#listeners';

/** One audience order for a seated user, as the server keeps it. */
export interface DemoOrder {
  readonly orderId: bigint;
  /** The audience member who placed it. */
  readonly userId: bigint;
  readonly userName: string;
  readonly portrait: string;
  readonly playWayName: string;
  /** Seconds (10 digits) or milliseconds. */
  readonly orderTime: bigint;
}

const PLAY_WAYS = [
  '点歌',
  '连麦PK',
  '真心话大冒险',
  '陪玩一局',
  '哄睡服务',
  '专属情话',
  '才艺表演🎸',
  '语音转盘',
];
const ORDER_ID_BASE = 2n ** 62n;

/**
 * Orders per live room and seated user. A pair's orders are made from the seed the first time
 * they are asked for; completing one removes it for good.
 */
export class OrderStore {
  private readonly _orders = new Map<string, DemoOrder[]>();
  private readonly _listeners = new Listeners();

  constructor(
    private readonly _seed: number,
    private readonly _audience: readonly SeedUser[],
  ) {}

  ordersFor(liveId: bigint, seatUserId: bigint): readonly DemoOrder[] {
    return this._listFor(liveId, seatUserId);
  }

  private _listFor(liveId: bigint, seatUserId: bigint): DemoOrder[] {
    const key = `${liveId}/${seatUserId}`;
    let orders = this._orders.get(key);
    if (orders === undefined) {
      orders = this._seedOrders(liveId, seatUserId);
      this._orders.set(key, orders);
    }
    return orders;
  }

  /** The removed order, or null when no list holds it. */
  complete(orderId: bigint): DemoOrder | null {
    for (const orders of this._orders.values()) {
      const index = orders.findIndex((order) => order.orderId === orderId);
      if (index < 0) continue;
      const [removed] = orders.splice(index, 1);
      this._notify();
      return removed ?? null;
    }
    return null;
  }

  /** Adds a new order at the end of a seated user's list. */
  add(liveId: bigint, seatUserId: bigint, order: DemoOrder): void {
    this._listFor(liveId, seatUserId).push(order);
    this._notify();
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  private _seedOrders(liveId: bigint, seatUserId: bigint): DemoOrder[] {
    const base = seedFor(this._seed, liveId ^ seatUserId);
    const random = new SeededRandom(base);
    const count = random.int(1, 9);
    const orders: DemoOrder[] = [];
    let seconds = 1_717_200_000 + random.int(0, 86_400);
    for (let i = 0; i < count; i++) {
      const buyer = random.pick(this._audience);
      seconds += random.int(30, 900);
      orders.push({
        orderId: ORDER_ID_BASE + BigInt(base) * 64n + BigInt(i),
        userId: buyer.userId,
        userName: buyer.name,
        portrait: buyer.avatarBase + buyer.avatarFile,
        playWayName: random.pick(PLAY_WAYS),
        orderTime: random.chance(0.5)
          ? BigInt(seconds)
          : BigInt(seconds) * 1000n + BigInt(random.int(0, 999)),
      });
    }
    return orders;
  }

  private _notify(): void {
    this._listeners.notify();
  }
}
