import { reportUnclearOutcome } from '../../../api/handler/unclearOutcome';
import { isOk } from '../../../api/model/BaseEntity';
import type { CasePackageDetailData, CasePackageDetailEntity, CasePackageMapItem, PackageByItem } from '../../../api/model/casePackage';
import type { ZorvCsCouponsUserCanQueryVO, ZorvCsCouponsUserCanVO } from '../../../api/model/coupon';
import type { OpenCaseReq, OpenCaseRespEntity } from '../../../api/model/openCase';
import type { CsCasePackageTypeEnum } from '../../../api/enums/CsCasePackageTypeEnum';
import { AnimationController } from '../../../toolkit/AnimationController';
import { ScreenState } from '../../../toolkit/ScreenState';
import type { FrameClock } from '../../../toolkit/frameLoop';
import { log } from '../../../utils/log';
import type { RollPageArgs } from '../roll';
import type { CouponBottomSheetProps } from './CouponBottomSheet';
import { buildOpenRequest, buildPool, couponForChoice, couponQuery, fillWonColours } from './openRequest';
import { modeAt, packageTypeOf, pickBestCoupon, priceOf, quantityOptions, sortModes, type Price } from './pricing';

export const PARTICLE_PERIOD_MS = 5000;
export const BORDER_PERIOD_MS = 3000;

/** A loading dialog the flow that opened it closes. */
export interface LoadingHandle {
  /** Closes it if it is still open; never another route. */
  close(): void;
}

/** What the page needs from outside; tests replace it. */
export interface DetailDeps {
  loadDetail(casePackageId: string): Promise<CasePackageDetailEntity>;
  listCoupons(query: ZorvCsCouponsUserCanQueryVO): Promise<ZorvCsCouponsUserCanVO[]>;
  openCase(request: OpenCaseReq): Promise<OpenCaseRespEntity>;
  /** The app-wide UserProvider, read without listening; null where none is provided. */
  userProvider(): { refreshUserDetail(): Promise<void> } | null;
  /** Runs `callback` right after the current frame. */
  afterFrame(callback: () => void): void;
  showLoading(): LoadingHandle;
  /** A short message at the centre of the screen; the shared toast when absent. */
  toast?(text: string): void;
  showCouponSheet(props: CouponBottomSheetProps): void;
  pushRoll(packageType: CasePackageMapItem['packageType'], args: RollPageArgs): void;
  pushRule(ruleKey: string): void;
  showProbability(contents: readonly PackageByItem[]): void;
  /** Clock of the showcase drivers; the shared frame loop when absent. */
  clock?: FrameClock;
}

export type DetailLoad =
  | { readonly status: 'pending' }
  | { readonly status: 'failed' }
  | { readonly status: 'ready'; readonly reply: CasePackageDetailEntity; readonly data: CasePackageDetailData };

/** Everything the layout shows, worked out from the detail and the choices. */
export interface DetailView {
  sortedModes: CasePackageMapItem[];
  mode: CasePackageMapItem | null;
  packageType: CsCasePackageTypeEnum;
  quantityOptions: number[];
  price: Price;
  contents: PackageByItem[];
}

/** The case detail page's logic: the load, the choices, the coupons and the open request. */
export class _CasePackageDetailPageState extends ScreenState {
  load: DetailLoad = { status: 'pending' };
  _detailFuture: Promise<CasePackageDetailEntity> | null = null;
  readonly _particleController: AnimationController;
  readonly _borderRotationController: AnimationController;

  selectedQuantity = 1;
  selectedModeIndex = 0;
  selectedCoupon: ZorvCsCouponsUserCanVO | null = null;
  couponList: ZorvCsCouponsUserCanVO[] = [];
  modeInitialised = false;
  /** An open request is on its way; further taps wait for it. */
  opening = false;
  /** The picker is fetching its list; a second tap does not open another. */
  pickerLoading = false;

  // Renewed whenever the mode's coupons are reset, so a reply asked for before is dropped.
  private couponEpoch = 0;

  constructor(
    readonly casePackageId: string,
    readonly deps: DetailDeps,
  ) {
    super();
    this._particleController = new AnimationController({ durationMs: PARTICLE_PERIOD_MS, clock: deps.clock });
    this._borderRotationController = new AnimationController({ durationMs: BORDER_PERIOD_MS, clock: deps.clock });
  }

  protected override onInit(): void {
    const future = this.deps.loadDetail(this.casePackageId);
    this._detailFuture = future;
    future.then(
      (reply) => {
        if (!this.mounted) return;
        // The code is not examined: data that came is shown (the response handler has already
        // said what went wrong).
        this.load = reply.data == null ? { status: 'failed' } : { status: 'ready', reply, data: reply.data };
        this.setUpMode();
        this.redraw();
      },
      (error: unknown) => {
        log.error('获取箱子详情失败: ', error);
        if (!this.mounted) return;
        this.load = { status: 'failed' };
        this.redraw();
      },
    );
    void this._particleController.repeat();
    void this._borderRotationController.repeat();
  }

  protected override onDispose(): void {
    this._particleController.dispose();
    this._borderRotationController.dispose();
  }

  private get data(): CasePackageDetailData | null {
    return this.load.status === 'ready' ? this.load.data : null;
  }

  /** The derived values, computed afresh on every build. */
  view(): DetailView {
    const data = this.data;
    const sortedModes = sortModes(data?.zorvCasePackageMapItemVOList);
    const mode = modeAt(sortedModes, this.selectedModeIndex);
    return {
      sortedModes,
      mode,
      packageType: packageTypeOf(mode),
      quantityOptions: mode === null ? [] : quantityOptions(mode),
      price: priceOf({ mode, quantity: this.selectedQuantity, coupon: this.selectedCoupon }),
      contents: data?.zorvPackageByItemDTOList ?? [],
    };
  }

  private selectedMode(): CasePackageMapItem | null {
    return modeAt(sortModes(this.data?.zorvCasePackageMapItemVOList), this.selectedModeIndex);
  }

  /** Checks the quantity and schedules the coupon choice for the selected mode, once per mode. */
  private setUpMode(): void {
    const mode = this.selectedMode();
    if (this.modeInitialised || mode === null) return;
    this.modeInitialised = true;
    const options = quantityOptions(mode);
    if (!options.includes(this.selectedQuantity)) this.selectedQuantity = options[0] as number;
    const epoch = this.couponEpoch;
    this.deps.afterFrame(() => void this._autoSelectBestCoupon(mode, epoch));
  }

  private resetCoupons(): void {
    this.selectedCoupon = null;
    this.couponList = [];
    this.modeInitialised = false;
    this.couponEpoch += 1;
  }

  /** A tap on mode chip `index`, the selected one too: fresh quantity and coupons. */
  selectMode(index: number): void {
    const mode = modeAt(sortModes(this.data?.zorvCasePackageMapItemVOList), index);
    if (!this.mounted || mode === null) return;
    this.selectedModeIndex = index;
    this.selectedQuantity = quantityOptions(mode)[0] as number;
    this.resetCoupons();
    this.setUpMode();
    this.redraw();
  }

  /** A tap on a quantity chip: the coupon stays, the deduction follows the new total. */
  selectQuantity(quantity: number): void {
    if (!this.mounted) return;
    this.selectedQuantity = quantity;
    this.redraw();
  }

  /** After a build whose quantity is not on offer: the first option, after the frame. */
  checkQuantity(): void {
    const mode = this.selectedMode();
    if (mode === null) return;
    const options = quantityOptions(mode);
    if (options.includes(this.selectedQuantity)) return;
    this.deps.afterFrame(() => {
      if (!this.mounted || options.includes(this.selectedQuantity)) return;
      this.selectedQuantity = options[0] as number;
      this.redraw();
    });
  }

  /** Fetches the mode's coupons and chooses the one worth most. */
  async _autoSelectBestCoupon(mode: CasePackageMapItem, epoch: number): Promise<void> {
    try {
      const list = await this.deps.listCoupons(couponQuery(this.casePackageId, mode));
      // Dropped when the page closed or the mode was reset meanwhile: the list and the choice
      // always belong to the selected mode.
      if (!this.mounted || epoch !== this.couponEpoch) return;
      this.couponList = list;
      this.selectedCoupon = pickBestCoupon(list);
      this.redraw();
    } catch (error) {
      log.error('自动选择优惠券失败: ', error);
    }
  }

  /** A tap on the coupon bar: a fresh list for the mode, then the sheet. */
  async _openCouponPicker(): Promise<void> {
    if (!this.mounted || this.pickerLoading) return;
    const mode = this.selectedMode();
    const epoch = this.couponEpoch;
    this.pickerLoading = true;
    const loading = this.deps.showLoading();
    let list: ZorvCsCouponsUserCanVO[];
    try {
      list = await this.deps.listCoupons(couponQuery(this.casePackageId, mode));
    } catch (error) {
      log.error('获取优惠券失败: ', error);
      loading.close();
      return;
    } finally {
      this.pickerLoading = false;
    }
    loading.close();
    if (!this.mounted || epoch !== this.couponEpoch) return;
    this.deps.showCouponSheet({
      selectedCouponId: this.selectedCoupon?.userCouponId ?? null,
      coupons: list,
      onSelected: (id) => {
        if (!this.mounted || epoch !== this.couponEpoch) return;
        this.selectedCoupon = couponForChoice(id, list);
        this.redraw();
      },
    });
  }

  /** A tap on "确认开箱": send the amounts shown; on success refresh the balance and roll. */
  async _openCase(): Promise<void> {
    // One open at a time: a double tap must never spend twice.
    if (!this.mounted || this.opening) return;
    const provider = this.deps.userProvider();
    const mode = this.selectedMode();
    if (mode === null) return;
    const request = buildOpenRequest({
      casePackageId: this.casePackageId,
      mode,
      quantity: this.selectedQuantity,
      coupon: this.selectedCoupon,
    });
    this.opening = true;
    this.redraw();

    let reply: OpenCaseRespEntity;
    try {
      reply = await this.deps.openCase(request);
    } catch (error) {
      log.error('开箱请求失败: ', error);
      this.finishOpening();
      this.reportUnclearOpen(error, provider);
      return;
    }
    if (!isOk(reply)) {
      // The response handler has shown the message and jumps where the code says.
      this.finishOpening();
      return;
    }
    try {
      await provider?.refreshUserDetail();
    } catch (error) {
      log.error('刷新用户信息失败: ', error);
    }
    if (!this.mounted) return;

    const contents = this.data?.zorvPackageByItemDTOList ?? [];
    this.opening = false;
    this.resetCoupons();
    this.setUpMode();
    this.redraw();

    const won = reply.data?.list ?? [];
    // A success that names nothing won: coins may have gone, so the user hears of it.
    if (won.length === 0) {
      this.reportUnclearOpen(null, null);
      return;
    }
    this.deps.pushRoll(mode.packageType, { wonItems: fillWonColours(won, contents), poolItems: buildPool(contents) });
  }

  /** The open's outcome is unknown: say so and read the balance again, the charge may have landed. */
  private reportUnclearOpen(error: unknown, provider: { refreshUserDetail(): Promise<void> } | null): void {
    if (!this.mounted) return;
    reportUnclearOutcome(error, { refresh: provider ? () => provider.refreshUserDetail() : null, tell: this.deps.toast ? (text) => this.deps.toast?.(text) : undefined });
  }

  private finishOpening(): void {
    this.opening = false;
    this.redraw();
  }

  /** The rule tag: the document of the selected mode's type. */
  openRule(): void {
    this.deps.pushRule(String(packageTypeOf(this.selectedMode()).ruleKey));
  }

  openProbability(): void {
    this.deps.showProbability(this.data?.zorvPackageByItemDTOList ?? []);
  }
}
