import type { CsCouponsUserStatus } from '../../../../api/enums/CsCouponsUserStatus';
import type { CsCouponsData, CsCouponsEntity, CsCouponsUserQueryVO } from '../../../../api/model/coupon';
import { ChangeNotifier, type ValueNotifier } from '../../../../toolkit/ChangeNotifier';
import { ScreenState } from '../../../../toolkit/ScreenState';
import { log } from '../../../../utils/log';
import { couponTap } from './couponCard';

/** What one coupon list reaches outside itself; tests replace it. */
export interface CouponListDeps {
  getCouponList(query: CsCouponsUserQueryVO): Promise<CsCouponsEntity>;
  /** The plain named push of the recharge page; resolves when it has been closed. */
  pushRecharge(): Promise<unknown>;
  /** The case detail page of a package; resolves when it has been closed. */
  pushPackage(casePackageId: string): Promise<unknown>;
  showToast(text: string): void;
  /** Every change tells every coupon list to reload. */
  refreshNotifier: ValueNotifier<number>;
}

/** One tab's list: loads its coupons, reloads on a pull or a notifier change, follows a tap. */
export class _CouponListViewState extends ScreenState {
  coupons: CsCouponsData[] = [];
  isLoading = true;
  /** A page opened from a card is showing; a second tap does not open another. */
  private opening = false;
  // Renewed by every load, so a slower earlier reply cannot overwrite a later one.
  private loadSeq = 0;
  private readonly onRefreshSignal = () => void this._loadData();

  constructor(
    readonly status: CsCouponsUserStatus,
    readonly deps: CouponListDeps,
  ) {
    super();
  }

  protected override onInit(): void {
    this.deps.refreshNotifier.addListener(this.onRefreshSignal);
    void this._loadData();
  }

  protected override onDispose(): void {
    this.deps.refreshNotifier.removeListener(this.onRefreshSignal);
  }

  async _loadData(): Promise<void> {
    if (!this.mounted) return;
    const seq = ++this.loadSeq;
    this.isLoading = true;
    this.redraw();
    try {
      const reply = await this.deps.getCouponList({ status: this.status });
      if (!this.mounted || seq !== this.loadSeq) return;
      this.coupons = reply.data ?? [];
      this.isLoading = false;
      this.redraw();
    } catch (error) {
      log.error('❌ 获取优惠券失败: ', error);
      if (!this.mounted || seq !== this.loadSeq) return;
      this.isLoading = false;
      this.redraw();
    }
  }

  async onCouponTap(coupon: CsCouponsData): Promise<void> {
    if (!this.mounted || this.opening) return;
    const tap = couponTap(coupon);
    if (tap.kind === 'none') return;
    if (tap.kind === 'toast') {
      this.deps.showToast(tap.text);
      return;
    }
    this.opening = true;
    try {
      await (tap.kind === 'recharge' ? this.deps.pushRecharge() : this.deps.pushPackage(tap.casePackageId));
    } catch (error) {
      log.error('❌ 打开优惠券页面失败: ', error);
    } finally {
      this.opening = false;
    }
    // Every list, this one included, reloads: the coupon may have been spent meanwhile.
    this.deps.refreshNotifier.value = this.deps.refreshNotifier.value + 1;
  }
}

/** Which tab is shown; the labels and the swipe view both follow it. */
export class TabController extends ChangeNotifier {
  private _index = 0;

  constructor(readonly length: number) {
    super();
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    const next = Math.min(Math.max(Math.round(index), 0), this.length - 1);
    if (next === this._index) return;
    this._index = next;
    this.notifyListeners();
  }
}
