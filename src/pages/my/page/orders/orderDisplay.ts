/*
 * Turns raw order fields into the texts and colours of an order list, and route arguments into its
 * filters. Numeric codes pass through `whole` and are then looked up in fixed maps, with a shared
 * fallback for a code that has no entry. Colours stay 0xAARRGGBB numbers until `cssColor` writes
 * them as CSS. The selector lists are constants whose order is the order of display.
 */
import { OrderStatusReqEnum } from '../../../../api/enums/OrderStatusReqEnum';
import { OrderTypeReqEnum } from '../../../../api/enums/OrderTypeReqEnum';
import { asNumber, type JsonNumber } from '../../../../api/json/JsonValue';
import { palette, type PaletteName } from '../../../../styles/theme';

/** A text and its colour, 0xAARRGGBB. */
export interface StatusDisplay {
  readonly text: string;
  readonly color: number;
}

/** A palette colour as 0xAARRGGBB, opaque unless `alpha` (0–255) says otherwise. */
function argb(name: PaletteName, alpha = 0xff): number {
  // The slice drops one leading character, so a palette entry must be that character and six hex
  // digits. `0xff << 24` is negative in signed 32-bit arithmetic, and `>>> 0` brings it back to an
  // unsigned value: '#102030' gives 0xff102030.
  return ((alpha << 24) | Number.parseInt(palette[name].slice(1), 16)) >>> 0;
}

const FAINT = argb('white', 0x3d);
const NONE: StatusDisplay = { text: '', color: FAINT };

const ACCENTS: ReadonlyMap<number, number> = new Map([
  [1, argb('skyBlue')],
  [2, argb('orderViolet')],
  [3, argb('priceOrange')],
  [4, argb('orderGold')],
  [5, argb('dangerRed')],
  [6, argb('orderMint')],
]);
const DEFAULT_ACCENT = argb('violet');

/**
 * Equal texts do not mean equal entries: 0, 2 and 8 read the same but differ in colour, so they
 * cannot be merged.
 */
const RECHARGE_STATUS: ReadonlyMap<number, StatusDisplay> = new Map([
  [0, { text: '已关闭', color: argb('priceOrange') }],
  [1, { text: '支付成功', color: argb('orderMint') }],
  [2, { text: '已关闭', color: argb('sheetGrey') }],
  [8, { text: '已关闭', color: argb('dangerRed') }],
  [9, { text: '支付成功', color: argb('dangerRed') }],
]);

const ORDER_STATUS: ReadonlyMap<number, StatusDisplay> = new Map([
  [1, { text: '待提取', color: argb('priceOrange') }],
  [2, { text: '发货中', color: argb('skyBlue') }],
  [8, { text: '发货中', color: argb('skyBlue') }],
  [3, { text: '已完成', color: argb('orderMint') }],
  [4, { text: '已完成', color: argb('orderMint') }],
  [5, { text: '待处理', color: argb('dangerRed') }],
  [6, { text: '待处理', color: argb('dangerRed') }],
  [7, { text: '待处理', color: argb('dangerRed') }],
]);

/**
 * Cuts toward zero, so 1.9 is looked up as 1. Null, NaN and the infinities give null, which the
 * callers turn into their fallback.
 */
function whole(value: JsonNumber | null): number | null {
  const n = asNumber(value);
  return n === null || !Number.isFinite(n) ? null : Math.trunc(n);
}

export function accentOf(orderType: JsonNumber | null): number {
  const type = whole(orderType);
  return (type === null ? undefined : ACCENTS.get(type)) ?? DEFAULT_ACCENT;
}

export function _getRechargeStatus(rechargeStatus: JsonNumber | null): StatusDisplay {
  const n = whole(rechargeStatus);
  return (n === null ? undefined : RECHARGE_STATUS.get(n)) ?? NONE;
}

export function _getDisplayStatus(status: JsonNumber | null): StatusDisplay {
  const n = whole(status);
  return (n === null ? undefined : ORDER_STATUS.get(n)) ?? NONE;
}

/** The right-hand status: recharges by their payment state, the rest by their delivery state. */
export function rightStatusOf(order: { orderType: JsonNumber | null; status: JsonNumber | null; rechargeStatus: JsonNumber | null }): StatusDisplay {
  // Only type 1 reads `rechargeStatus`. A null or unreadable type takes the delivery branch.
  return whole(order.orderType) === 1 ? _getRechargeStatus(order.rechargeStatus) : _getDisplayStatus(order.status);
}

/** 0xAARRGGBB as CSS, optionally with the alpha replaced. */
export function cssColor(argb: number, alpha?: number): string {
  // `alpha` is a fraction from 0 to 1 here, unlike the 0–255 of `argb`. Without it the top byte is
  // used: 0x3d is 61, and 61 / 255 is written as 0.239.
  const a = alpha ?? ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

/** The type selector's items, in this order; recharges have none of their own. */
export const TYPE_ITEMS: readonly { readonly type: OrderTypeReqEnum; readonly label: string; readonly badge: '购买' | '房' | null }[] = [
  { type: OrderTypeReqEnum.all, label: '全部', badge: null },
  { type: OrderTypeReqEnum.dream, label: '追梦', badge: null },
  { type: OrderTypeReqEnum.openCase, label: '开箱', badge: null },
  { type: OrderTypeReqEnum.collection, label: '商城', badge: '购买' },
  { type: OrderTypeReqEnum.ROLL_TYPE, label: 'ROLL', badge: '房' },
];

export const STATUS_CHIPS: readonly { readonly status: OrderStatusReqEnum; readonly label: string }[] = [
  { status: OrderStatusReqEnum.all, label: '全部' },
  { status: OrderStatusReqEnum.to_send, label: '发货中' },
  { status: OrderStatusReqEnum.completed, label: '已完成' },
];

export interface OrderFilters {
  readonly type?: OrderTypeReqEnum;
  readonly status?: OrderStatusReqEnum;
}

/**
 * Accepts object literals and objects without a prototype. Arrays, Map objects and class instances
 * are refused.
 */
function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The route's filters: only a map counts; a key that is absent leaves its filter alone. */
export function readOrderArguments(args: unknown): OrderFilters {
  if (!isPlainMap(args)) return {};
  const out: { type?: OrderTypeReqEnum; status?: OrderStatusReqEnum } = {};
  if ('type' in args && args.type !== undefined) {
    const type = args.type;
    // An enum member is taken as it is and a number goes through `fromCode`. Another kind of
    // value, such as a string, leaves the type filter unset.
    if (type instanceof OrderTypeReqEnum) out.type = type;
    else if (typeof type === 'number') out.type = OrderTypeReqEnum.fromCode(type);
  }
  if ('status' in args && args.status !== undefined) {
    const status = args.status;
    // Codes are compared as text, so 2 and '2' find the same member. Unlike the type, a status
    // that matches nothing, null included, still sets the filter, to `all`.
    if (status instanceof OrderStatusReqEnum) out.status = status;
    else out.status = OrderStatusReqEnum.values.find((m) => String(m.code) === String(status)) ?? OrderStatusReqEnum.all;
  }
  return out;
}
