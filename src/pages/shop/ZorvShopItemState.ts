import { reportUnclearOutcome } from '../../api/handler/unclearOutcome';
import { JsonNumber } from '../../api/json/JsonValue';
import { isOk, type BaseEntity } from '../../api/model/BaseEntity';
import type { CsShopDetailEntity, CsShopItemDetail } from '../../api/model/shop';
import { AnimationController } from '../../toolkit/AnimationController';
import { ScreenState } from '../../toolkit/ScreenState';
import type { FrameClock } from '../../toolkit/frameLoop';
import { log } from '../../utils/log';

/** One sweep of the skeleton's light band, in ms. */
export const ITEM_SHIMMER_MS = 1500;
/** The skeleton stays this long after the detail request has ended, in ms. */
export const LOADING_TAIL_MS = 300;
/** How long a message stays, in ms. */
export const MESSAGE_MS = 4000;

/**
 * The item id of the route argument: a shop list record's "itemId" text, or a map's "itemId"
 * turned into text; none for anything else or an empty id.
 */
export function readItemId(argument: unknown): string | null {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return null;
  const raw: unknown = (argument as { itemId?: unknown }).itemId;
  let text: string | null = null;
  if (typeof raw === 'string') text = raw;
  else if (typeof raw === 'number' && Number.isFinite(raw)) text = String(raw);
  else if (typeof raw === 'bigint') text = raw.toString();
  else if (raw instanceof JsonNumber) text = raw.textForm();
  if (text === null || text.trim() === '') return null;
  return text.trim();
}

/** The quantity typed in the dialog: digits only; empty, unreadable or 0 gives 1. */
export function parseQuantity(text: string): number {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return 1;
  const value = Number(digits);
  // A number past exact integers is as unreadable as no number.
  if (!Number.isSafeInteger(value)) return 1;
  return Math.max(1, value);
}

/** Typed text with every non-digit dropped, as the quantity field accepts it. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

export function decrementQuantity(quantity: number): number {
  return quantity > 1 ? quantity - 1 : quantity;
}

export function incrementQuantity(quantity: number): number {
  return quantity + 1;
}

/** The detail's unit price; 0 without a detail or a price. */
export function unitPriceOf(detail: CsShopItemDetail | null): number {
  const price = detail?.balance?.toNumber();
  return price != null && Number.isFinite(price) ? price : 0;
}

export interface PaymentSummary {
  readonly total: number;
  readonly balance: number;
  readonly sufficient: boolean;
}

/**
 * The sheet's figures. A total equal to the balance is enough; the tolerance keeps a product
 * like 0.1 × 3 (0.30000000000000004) from falling short of a balance of 0.30.
 */
export function paymentSummary(unitPrice: number, quantity: number, balance: number): PaymentSummary {
  const total = unitPrice * quantity;
  return { total, balance, sufficient: total - balance <= 1e-9 };
}

/** What the purchase's loading dialog offers its flow. */
export interface LoadingHandle {
  close(): void;
}

export interface ShopItemDeps {
  getShopItemDetail(itemId: string): Promise<CsShopDetailEntity>;
  buyItem(itemId: string, count: number, balance: number): Promise<BaseEntity<string>>;
  /** Started without waiting. */
  refreshUserDetail(): void;
  showLoading(): LoadingHandle;
  openRecharge(): void;
  delay(ms: number): Promise<void>;
  clock?: FrameClock;
}

export interface ShopMessage {
  readonly id: number;
  readonly text: string;
}

const CANONICAL_INTEGER = /^-?(0|[1-9]\d*)$/;

/** The item page: the detail, the quantity, and the purchase with coins. */
export class _ZorvShopItemPageState extends ScreenState {
  detail: CsShopItemDetail | null = null;
  loading = true;
  quantity = 1;
  stepperOpen = false;
  message: ShopMessage | null = null;
  readonly _shimmerController: AnimationController;
  // A purchase on its way: a second tap must not buy twice.
  private purchasing = false;
  private messageTimer: ReturnType<typeof setTimeout> | null = null;
  private messageId = 0;

  constructor(
    private readonly deps: ShopItemDeps,
    /** The route's argument: the item to show. */
    private readonly argument: unknown = undefined,
  ) {
    super();
    this._shimmerController = new AnimationController({ durationMs: ITEM_SHIMMER_MS, clock: deps.clock });
  }

  protected override onInit(): void {
    void this._shimmerController.repeat();
    queueMicrotask(() => void this._initData(this.argument));
  }

  protected override onDispose(): void {
    this._shimmerController.dispose();
    if (this.messageTimer !== null) clearTimeout(this.messageTimer);
  }

  async _initData(argument: unknown): Promise<void> {
    if (!this.mounted) return;
    const itemId = readItemId(argument);
    if (itemId === null) {
      this.loading = false;
      this.redraw();
      return;
    }
    await this._fetchDetail(itemId);
  }

  async _fetchDetail(itemId: string): Promise<void> {
    try {
      const reply = await this.deps.getShopItemDetail(itemId);
      if (this.mounted && isOk(reply) && reply.data != null) this.detail = reply.data;
    } catch (error) {
      log.error('❌ 获取详情失败: ', error);
    }
    await this.deps.delay(LOADING_TAIL_MS);
    if (!this.mounted) return;
    this.loading = false;
    this.redraw();
  }

  get unitPrice(): number {
    return unitPriceOf(this.detail);
  }

  get total(): number {
    return this.unitPrice * this.quantity;
  }

  openStepper(): void {
    this.stepperOpen = true;
    this.redraw();
  }

  closeStepper(): void {
    if (!this.stepperOpen) return;
    this.stepperOpen = false;
    this.redraw();
  }

  decrement(): void {
    this.quantity = decrementQuantity(this.quantity);
    this.redraw();
  }

  increment(): void {
    this.quantity = incrementQuantity(this.quantity);
    this.redraw();
  }

  /** "确定" of the quantity dialog. */
  applyEditedCount(text: string): void {
    this.quantity = parseQuantity(text);
    this.stepperOpen = false;
    this.redraw();
  }

  /** The sheet's pay button, after the sheet has closed. */
  async onPay(summary: PaymentSummary): Promise<void> {
    if (!this.mounted) return;
    if (summary.sufficient) await this._handlePurchase();
    else this.deps.openRecharge();
  }

  async _handlePurchase(): Promise<void> {
    const detail = this.detail;
    if (detail === null || this.purchasing) return;
    this.purchasing = true;
    const loading = this.deps.showLoading();
    try {
      const itemId = (detail.itemId ?? '').trim();
      // Checked here so that a bad id sends nothing.
      if (!CANONICAL_INTEGER.test(itemId)) throw new RangeError('商品编号不是整数');
      const reply = await this.deps.buyItem(itemId, this.quantity, this.unitPrice);
      if (!this.mounted) return;
      loading.close();
      if (isOk(reply)) {
        this._showMsg('购买成功');
        this.deps.refreshUserDetail();
      } else {
        this._showMsg(reply.msg != null && reply.msg !== '' ? reply.msg : '购买失败');
      }
    } catch (error) {
      log.error('❌ 购买失败: ', error);
      // The purchase may have gone through before the reply broke: the balance is read again.
      reportUnclearOutcome(error, { refresh: () => this.deps.refreshUserDetail(), tell: null });
      if (!this.mounted) return;
      loading.close();
      this._showMsg('系统繁忙');
    } finally {
      this.purchasing = false;
    }
  }

  /** A floating message on the page; nothing once the page has gone. */
  _showMsg(text: string): void {
    if (!this.mounted) return;
    this.messageId += 1;
    this.message = { id: this.messageId, text };
    if (this.messageTimer !== null) clearTimeout(this.messageTimer);
    this.messageTimer = setTimeout(() => {
      this.messageTimer = null;
      this.message = null;
      this.redraw();
    }, MESSAGE_MS);
    this.redraw();
  }
}
