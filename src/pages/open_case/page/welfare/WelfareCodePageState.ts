import { reportUnclearOutcome } from '../../../../api/handler/unclearOutcome';
import type { ZorvUserCouponDTO, ZorvUserCouponVO } from '../../../../api/model/coupon';
import { ScreenState } from '../../../../toolkit/ScreenState';
import { log } from '../../../../utils/log';
import { errorText } from './errorText';
import { fieldText } from '../../../../utils/textInput';

/** What the page needs from outside; tests replace it. */
export interface WelfareCodeDeps {
  /** The reward when the reply's code is 200, else null (after the shared toast). */
  redeemCode(vo: ZorvUserCouponVO): Promise<ZorvUserCouponDTO | null>;
  refreshUserDetail(): Promise<void>;
  /** A modal spinner that a tap outside does not close; closed by its handle. */
  showSpinner(): { close(): void };
  showSuccessDialog(reward: ZorvUserCouponDTO): void;
  toast(message: string): void;
}


/** The welfare-code page's logic: the code field and one redemption at a time. */
export class _WelfareCodePageState extends ScreenState {
  code = '';
  redeeming = false;

  constructor(readonly deps: WelfareCodeDeps) {
    super();
  }

  protected override onInit(): void {
  }


  onCodeChanged(text: string): void {
    this.code = text;
    this.notifyListeners();
  }

  async _handleRedeem(): Promise<void> {
    if (this.redeeming) return;
    const code = fieldText(this.code);
    if (code === '') {
      this.deps.toast('请输入兑换码');
      return;
    }
    this.redeeming = true;
    this.notifyListeners();
    const spinner = this.deps.showSpinner();
    try {
      const reward = await this.deps.redeemCode({ userId: null, cdkCode: code });
      // Only its own spinner; closed even for a page that has gone, so it never stays behind.
      spinner.close();
      if (!this.mounted) return;
      if (reward !== null) {
        await this.deps.refreshUserDetail();
        if (!this.mounted) return;
        this.deps.showSuccessDialog(reward);
        this.code = '';
      }
    } catch (error) {
      log.error('❌ [WelfareCode] 兑换失败: ', error);
      spinner.close();
      if (!this.mounted) return;
      // The page words the error itself; the coins are read again in case the code did count.
      reportUnclearOutcome(error, { refresh: () => this.deps.refreshUserDetail(), tell: null });
      this.deps.toast(errorText(error));
    } finally {
      if (this.mounted) {
        this.redeeming = false;
        this.notifyListeners();
      }
    }
  }
}
