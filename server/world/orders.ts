import { randomInt, type Rng } from '../rng';
import { defineFixture, type World } from '../World';
import { SEEDED_PHONES, findUserByPhone } from './users';
import { skinsFixture, type StandInSkin } from './skins';

/** Order types as the app numbers them; 6 is a free-order win. */
export const OrderType = { recharge: 1, dream: 2, openCase: 3, collection: 4, roll: 5, freeOrder: 6 } as const;
export type OrderTypeCode = (typeof OrderType)[keyof typeof OrderType];

/** Delivery states of a won or bought skin; recharges use 0 (open) and 4 (done). */
export const OrderStatus = { open: 0, toExtract: 1, sending: 8, completed: 4, pending: 5 } as const;

/** Payment states of a recharge. */
export const RechargeStatus = { unpaid: 0, paid: 1, refunded: 2, partRefunded: 3, closed: 8, finished: 9 } as const;

const RECHARGE_IMAGE = 'assets/images/home/home_user_gold.png';

export interface StandInOrder {
  /** 19 digits, kept as text. */
  readonly orderNo: string;
  readonly userId: string;
  readonly type: number;
  status: number;
  /** Coins: the stake, price or value (recharges: the coins credited). */
  readonly amount: number;
  readonly title: string;
  readonly imageUrl: string | null;
  /** Dream rounds: 1 won, 2 lost. */
  readonly originLinkStatus: number | null;
  rechargeStatus: number | null;
  /** Recharges: the price paid, in fen. */
  readonly price: number | null;
  /** The skin concerned, when there is one. */
  readonly itemId: string | null;
  /** Creation order; the list is newest first. */
  readonly seq: number;
}

export interface OrderDetail {
  imageUrl?: string | null;
  originLinkStatus?: number | null;
  rechargeStatus?: number | null;
  /** Fen; recharges default to the amount in fen. */
  price?: number | null;
  itemId?: string | null;
}

export interface NewOrder {
  type: number;
  status: number;
  amount: number;
  title: string;
  orderNo?: string;
  detail?: OrderDetail;
}

interface OrdersState {
  readonly list: StandInOrder[];
  readonly byNo: Map<string, StandInOrder>;
  /** Order numbers come from here, not from the world's draw stream. */
  readonly rng: Rng;
  nextSeq: number;
}

function newOrderNo(state: OrdersState): string {
  for (;;) {
    let digits = '';
    for (let i = 0; i < 17; i++) digits += String(randomInt(state.rng, 0, 9));
    const orderNo = `73${digits}`;
    if (!state.byNo.has(orderNo)) return orderNo;
  }
}

function insert(state: OrdersState, userId: string, order: NewOrder): StandInOrder {
  if (!Number.isInteger(order.type) || !Number.isInteger(order.status)) throw new RangeError('order type and status are whole numbers');
  if (!Number.isFinite(order.amount)) throw new RangeError('order amount must be a finite number of coins');
  const orderNo = order.orderNo ?? newOrderNo(state);
  if (state.byNo.has(orderNo)) throw new Error('order number already recorded');
  const detail = order.detail ?? {};
  const isRecharge = order.type === OrderType.recharge;
  const entry: StandInOrder = {
    orderNo,
    userId,
    type: order.type,
    status: order.status,
    amount: Math.round(order.amount * 100) / 100,
    title: order.title,
    imageUrl: detail.imageUrl ?? (isRecharge ? RECHARGE_IMAGE : null),
    originLinkStatus: detail.originLinkStatus ?? null,
    rechargeStatus: detail.rechargeStatus ?? null,
    price: detail.price ?? (isRecharge ? Math.round(order.amount * 100) : null),
    itemId: detail.itemId ?? null,
    seq: state.nextSeq++,
  };
  state.list.push(entry);
  state.byNo.set(orderNo, entry);
  return entry;
}

function seed(state: OrdersState, userId: string, skins: readonly StandInSkin[], rng: Rng, rounds: number): void {
  const skin = (): StandInSkin => skins[randomInt(rng, 0, skins.length - 1)]!;
  const skinOrder = (type: number, status: number, s: StandInSkin, extra: OrderDetail = {}): void => {
    insert(state, userId, { type, status, amount: s.price / 100, title: s.itemName, detail: { imageUrl: s.imageUrl, itemId: s.itemId, ...extra } });
  };
  const deliveries = [OrderStatus.toExtract, OrderStatus.sending, 2, OrderStatus.completed, 3, OrderStatus.pending];
  const recharges = [RechargeStatus.unpaid, RechargeStatus.paid, RechargeStatus.refunded, RechargeStatus.partRefunded, RechargeStatus.closed, RechargeStatus.finished, 5];
  for (let round = 0; round < rounds; round++) {
    const coins = [6, 30, 68, 128, 328, 648][randomInt(rng, 0, 5)]!;
    const rechargeStatus = recharges[(round * 3) % recharges.length]!;
    insert(state, userId, {
      type: OrderType.recharge,
      status: rechargeStatus === RechargeStatus.paid || rechargeStatus === RechargeStatus.finished ? OrderStatus.completed : OrderStatus.open,
      amount: coins,
      title: `充值 ${coins} 金币`,
      detail: { rechargeStatus, price: coins * 100 - (round % 2 === 0 ? 0 : 99) },
    });
    const target = skin();
    const won = round % 2 === 0;
    insert(state, userId, {
      type: OrderType.dream,
      status: won ? deliveries[round % deliveries.length]! : OrderStatus.completed,
      amount: Math.round(target.price * (0.1 + rng() * 0.5)) / 100,
      title: target.itemName,
      detail: { imageUrl: target.imageUrl, itemId: target.itemId, originLinkStatus: won ? 1 : 2 },
    });
    skinOrder(OrderType.openCase, deliveries[(round + 1) % deliveries.length]!, skin());
    skinOrder(OrderType.collection, deliveries[(round + 2) % deliveries.length]!, skin());
    skinOrder(OrderType.roll, deliveries[(round + 3) % deliveries.length]!, skin());
    if (round % 2 === 1) skinOrder(OrderType.freeOrder, deliveries[round % deliveries.length]!, skin());
  }
}

export const ordersFixture = defineFixture<OrdersState>('orders', (world, rng) => {
  const state: OrdersState = { list: [], byNo: new Map(), rng, nextSeq: 1 };
  const skins = world.get(skinsFixture).skins;
  // Enough rows for the veteran that the list has several pages of 15.
  const veteran = findUserByPhone(world, SEEDED_PHONES.veteran);
  if (veteran) seed(state, veteran.userId, skins, rng, 7);
  const oneTap = findUserByPhone(world, SEEDED_PHONES.oneTap);
  if (oneTap) seed(state, oneTap.userId, skins, rng, 1);
  return state;
});

/** Records an order of another area (a purchase, a round, a recharge...); gives its number. */
export function recordOrder(world: World, userId: string, order: NewOrder): string {
  return insert(world.get(ordersFixture), userId, order).orderNo;
}

export function findOrder(world: World, orderNo: string): StandInOrder | undefined {
  return world.get(ordersFixture).byNo.get(orderNo);
}

/** Changes the state of a recorded order (a recharge paid, a skin sent). */
export function updateOrder(world: World, orderNo: string, changes: { status?: number; rechargeStatus?: number }): StandInOrder {
  const order = findOrder(world, orderNo);
  if (!order) throw new Error('no such order');
  if (changes.status !== undefined) order.status = changes.status;
  if (changes.rechargeStatus !== undefined) order.rechargeStatus = changes.rechargeStatus;
  return order;
}

// The three status filters of the app each stand for a group of delivery states.
const STATUS_GROUPS: ReadonlyMap<number, readonly number[]> = new Map([
  [OrderStatus.toExtract, [1]],
  [OrderStatus.sending, [2, 8]],
  [OrderStatus.completed, [3, 4]],
]);

function matchesStatus(order: StandInOrder, status: number): boolean {
  if (status === 0) return true;
  return (STATUS_GROUPS.get(status) ?? [status]).includes(order.status);
}

export interface OrdersPage {
  readonly records: readonly StandInOrder[];
  readonly total: number;
  readonly size: number;
  readonly current: number;
  readonly pages: number;
}

/** One page of the user's orders of a type (0: all) and status filter (0: all), newest first. */
export function ordersPage(world: World, userId: string, type: number, status: number, pageNum: number, pageSize: number): OrdersPage {
  const rows = world
    .get(ordersFixture)
    .list.filter((o) => o.userId === userId && (type === 0 || o.type === type) && matchesStatus(o, status))
    .sort((a, b) => b.seq - a.seq);
  const start = (pageNum - 1) * pageSize;
  return {
    records: rows.slice(start, start + pageSize),
    total: rows.length,
    size: pageSize,
    current: pageNum,
    pages: Math.ceil(rows.length / pageSize),
  };
}

/**
 * Pieces of a skin sent off to Steam: that many of the user's orders for it that wait for
 * extraction now read as being delivered, oldest first.
 */
export function markOrdersSending(world: World, userId: string, itemId: string, count: number): void {
  const waiting = world
    .get(ordersFixture)
    .list.filter((o) => o.userId === userId && o.itemId === itemId && o.status === OrderStatus.toExtract)
    .sort((a, b) => a.seq - b.seq);
  for (const order of waiting.slice(0, count)) order.status = OrderStatus.sending;
}
