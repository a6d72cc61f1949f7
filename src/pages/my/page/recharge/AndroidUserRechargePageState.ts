/*
 * Holds the recharge page's state and carries one purchase from the chosen product to the synced
 * order. Three lists load together; the chosen product and coupon give the price, which is turned
 * into fen and sent off for an order string, and that string goes to the payment call. An order
 * number found in it is then synced, which refreshes the user and reloads the lists quietly. State
 * changes run through setState so that a redraw follows. After an await the screen is touched only
 * while the page is mounted, but the order sync goes ahead without it.
 */
import { reportUnclearOutcome } from '../../../../api/handler/unclearOutcome';
import type { UserRechargeArgs } from '../../../../api/http/ZorvRechargeApi';
import { JsonNumber, asNumber, textForm, type JsonValue } from '../../../../api/json/JsonValue';
import { isOk, type BaseEntity } from '../../../../api/model/BaseEntity';
import {
  orderNoFromOrderString,
  rechargeUserId,
  type CsCouponsItem,
  type CsRechargePayType,
  type CsRechargeProductData,
  type CsRechargeProductEntity,
  type PayTypeData,
  type ZorvUserRechargeList,
} from '../../../../api/model/recharge';
import type { UserLoginData } from '../../../../api/model/user';
import { isPaid, type PayResult } from '../../../../platform/payment';
import { ScreenState } from '../../../../toolkit/ScreenState';
import { log } from '../../../../utils/log';
import { calculateFinalPrice, rechargeFen, wholeCoins } from './rechargePrice';

export const SNACK_PAID = '充值成功';
export const SNACK_CANCELLED = '支付已取消';
export const SNACK_CANCELLED_COUPON_BACK = '支付已取消，优惠券已返还';
export const SNACK_MS = 4000;
/** Shown when the order reply carries something that is not an order string. */
export const BAD_ORDER_TEXT = '下单失败，请稍后重试';

export type SnackKind = 'success' | 'cancelled';

/** The part of the sign-in state the page uses. */
export interface RechargeUser {
  readonly userData: UserLoginData | null;
  refreshUserDetail(): Promise<void>;
  refreshUserDetailWithRetry(): Promise<void>;
}

/** Everything the page reaches outside itself; tests replace it. */
export interface RechargeDeps {
  getRechargeList(): Promise<CsRechargeProductEntity>;
  getRechargeListApi(): Promise<ZorvUserRechargeList>;
  getPayMenuListApi(): Promise<CsRechargePayType>;
  userRecharge(args: UserRechargeArgs): Promise<BaseEntity<JsonValue>>;
  syncOrder(orderId: string): Promise<unknown>;
  /**
   * Resolves for a cancelled payment as well as a paid one; a rejection is treated as an unknown
   * outcome.
   */
  pay(orderString: string): Promise<PayResult>;
  /**
   * Asked again at each use, so a sign-in change during a payment is picked up.
   */
  user(): RechargeUser | null;
  showSnackBar(text: string, kind: SnackKind, durationMs: number): void;
  showToast(text: string): void;
  /** Opens the coupon picker; the handle closes exactly that sheet. */
  openCouponSheet(props: CouponSheetProps): { close(): void };
}

export interface CouponSheetProps {
  readonly coupons: readonly CsCouponsItem[];
  readonly selectedCoupon: CsCouponsItem | null;
  readonly onSelect: (coupon: CsCouponsItem | null) => void;
}

/**
 * An id that yields no number is compared as null, the same value an unset selection has.
 */
function sameId(a: JsonNumber | null, b: number | null): boolean {
  return (asNumber(a) ?? null) === b;
}

/** The order string: the data's text; anything but a text or a number is no order string. */
function orderStringOf(data: JsonValue): string | null {
  if (typeof data === 'string') return data;
  // A numeric reply is still usable as its text; other JSON kinds give null, which stops
  // _handlePay before the payment call.
  if (data instanceof JsonNumber) return textForm(data);
  return null;
}

/** The coin recharge page's logic: its lists, the chosen product and coupon, and the payment. */
export class _AndroidUserRechargePageState extends ScreenState {
  /**
   * The raw tapped position, which may lie past the end after a reload; read it through
   * effectiveIndex.
   */
  selectedIndex = 0;
  /**
   * Null until a load finds a first pay type. Later loads keep the id, so it has to be looked up
   * in the current list before use.
   */
  selectedPayTypeId: number | null = null;
  isPaying = false;
  isLoading = true;
  products: CsRechargeProductData[] = [];
  coupons: CsCouponsItem[] = [];
  payTypes: PayTypeData[] = [];
  selectedCoupon: CsCouponsItem | null = null;

  constructor(readonly deps: RechargeDeps) {
    super();
  }

  protected override onInit(): void {
    void this._loadRechargeData();
  }

  /**
   * The change runs before the redraw so that the redraw sees the new values. There is no mounted
   * check here: code resuming after an await makes it first.
   */
  private setState(change: () => void): void {
    change();
    this.redraw();
  }

  /**
   * The chosen product's position, kept inside the list: a silent reload may bring fewer
   * products than before, and the grid and the payment bar need one that exists.
   */
  get effectiveIndex(): number {
    if (this.products.length === 0) return 0;
    // With selectedIndex 5 and three products this gives 2. An empty list has already returned 0,
    // which selectedProduct turns into null.
    return Math.min(Math.max(this.selectedIndex, 0), this.products.length - 1);
  }

  get selectedProduct(): CsRechargeProductData | null {
    return this.products[this.effectiveIndex] ?? null;
  }

  /**
   * A silent load does not raise isLoading, so a refresh after payment does not put the page back
   * into its loading state.
   */
  async _loadRechargeData(silent = false): Promise<void> {
    if (!silent) this.setState(() => (this.isLoading = true));
    try {
      // The requests run at once and count as one: if one rejects, none of the three lists is
      // replaced.
      const [products, coupons, payTypes] = await Promise.all([
        this.deps.getRechargeList(),
        this.deps.getRechargeListApi(),
        this.deps.getPayMenuListApi(),
      ]);
      if (!this.mounted) return;
      this.setState(() => {
        // A reply with null data empties its list. All three lists change inside one setState, so
        // no redraw shows a mix of old and new.
        this.products = products.data ?? [];
        this.coupons = coupons.data ?? [];
        this.payTypes = payTypes.data ?? [];
        const first = this.payTypes[0];
        // Only an unset choice takes the default: with ids 31 and 32 the first load picks 31, and
        // a later reload does not override a choice of 32.
        if (first !== undefined && this.selectedPayTypeId === null) this.selectedPayTypeId = asNumber(first.csMenuId);
        this.isLoading = false;
      });
    } catch (error) {
      log.error('❌ 获取充值数据失败: ', error);
      if (this.mounted) this.setState(() => (this.isLoading = false));
    }
  }

  selectProduct(index: number): void {
    if (!this.mounted || index < 0 || index >= this.products.length) return;
    this.setState(() => (this.selectedIndex = index));
  }

  _calculateFinalPrice(): number {
    return calculateFinalPrice(this.selectedProduct, this.selectedCoupon);
  }

  _openCouponModal(): void {
    if (!this.mounted) return;
    // Declared before the call so that onSelect can reach the handle; the optional call below
    // covers a selection made before the handle is assigned.
    let sheet: { close(): void } | null = null;
    sheet = this.deps.openCouponSheet({
      coupons: this.coupons,
      selectedCoupon: this.selectedCoupon,
      onSelect: (coupon) => {
        if (this.mounted) this.setState(() => (this.selectedCoupon = coupon));
        sheet?.close();
      },
    });
  }

  async _handlePay(): Promise<void> {
    // The button is disabled while paying; this also stops a tap that slips through.
    if (this.isPaying || !this.mounted) return;
    const product = this.selectedProduct;
    if (product === null) return;
    // If a reload dropped the selected pay type, nothing matches and the tap ends without an
    // order.
    const payType = this.payTypes.find((p) => sameId(p.csMenuId, this.selectedPayTypeId));
    if (payType === undefined) return;

    const price = asNumber(product.price) ?? 0;
    const finalPrice = this._calculateFinalPrice();
    // Kept in a local because the selection can change while the requests run, and the closing
    // message must speak of the coupon this order was sent with.
    const coupon = this.selectedCoupon;
    this.setState(() => (this.isPaying = true));
    try {
      // Inside the try because rounding throws on a price with no whole fen value, and the catch
      // then releases isPaying. For example, 6.48 reduced to 4.48 yuan gives 648, 448 and 200.
      const fen = rechargeFen(price, finalPrice);
      const reply = await this.deps.userRecharge({
        userId: rechargeUserId(this.deps.user()?.userData?.userId),
        payType: payType.linkUrl ?? '',
        balance: wholeCoins(product.balance),
        amount: fen.amount,
        userCouponId: coupon?.userCouponId ?? null,
        actualAmount: fen.actualAmount,
        reduceAmount: fen.reduceAmount,
      });
      // Null stands for three cases told apart below: a reply that is not ok, an ok reply without
      // data, and ok data that is neither text nor a number.
      const orderString = isOk(reply) && reply.data != null ? orderStringOf(reply.data) : null;
      if (orderString === null) {
        if (isOk(reply) && reply.data != null) {
          log.warn('⚠️ 下单返回的订单数据不是文本');
          if (this.mounted) this.deps.showToast(BAD_ORDER_TEXT);
        } else if (isOk(reply)) {
          // The server accepted the request but returned nothing to pay with, so whether an order
          // exists is unknown; null is passed because nothing was thrown.
          this.reportUnclearPay(null);
        }
        if (this.mounted) this.setState(() => (this.isPaying = false));
        return;
      }
      const orderNo = orderNoFromOrderString(orderString);
      const result = await this.deps.pay(orderString);
      // Released before the message and the sync, so the button does not wait for either.
      if (this.mounted) this.setState(() => (this.isPaying = false));
      if (this.mounted) {
        if (isPaid(result)) this.deps.showSnackBar(SNACK_PAID, 'success', SNACK_MS);
        else this.deps.showSnackBar(coupon ? SNACK_CANCELLED_COUPON_BACK : SNACK_CANCELLED, 'cancelled', SNACK_MS);
      }
      // Runs for unpaid results too and outside the mounted check, so the order is still synced
      // after the user leaves the page.
      if (orderNo !== null) this.syncAfterPayment(orderNo);
    } catch (error) {
      log.error('支付异常: ', error);
      if (this.mounted) this.setState(() => (this.isPaying = false));
      // The throw may have come after the order or the payment went through, so it is not reported
      // as a plain failure.
      this.reportUnclearPay(error);
    } finally {
      // Also reached through the early return above, so the next attempt starts without a coupon
      // whatever happened to this one.
      if (this.mounted) this.setState(() => (this.selectedCoupon = null));
    }
  }

  /** An order or payment whose outcome is unknown: say so and read the balance again. */
  private reportUnclearPay(error: unknown): void {
    if (!this.mounted) return;
    reportUnclearOutcome(error, {
      refresh: () => this.deps.user()?.refreshUserDetail(),
      tell: (text) => this.deps.showToast(text),
    });
  }

  /** Not awaited by the button: the refresh may outlive the page and only updates the user. */
  private syncAfterPayment(orderNo: string): void {
    // The second handler catches only a failed sync. Both refreshes wait for the sync to succeed,
    // so they read what the server holds after it.
    this.deps.syncOrder(orderNo).then(
      () => {
        void this.deps.user()?.refreshUserDetailWithRetry();
        void this._loadRechargeData(true);
      },
      (error: unknown) => log.error('❌ 订单同步失败: ', error),
    );
  }
}
