import { reportUnclearOutcome } from '../../../../api/handler/unclearOutcome';
import type { BaseEntity } from '../../../../api/model/BaseEntity';
import { ScreenState } from '../../../../toolkit/ScreenState';
import { log } from '../../../../utils/log';
import { fieldText } from '../../../../utils/textInput';
import { inviteCodeFromClipboard } from './inviteCode';

/** A uid: ASCII digits, at most as many as a 64-bit number has. */
const INVITE_CODE_FORM = /^\d{1,20}$/;
export const BAD_CODE_TEXT = '未能识别有效暗号';

/** Wait between a successful binding and closing the page, in ms. */
export const BIND_CLOSE_DELAY_MS = 1000;

/** What the page needs from outside; tests replace it. */
export interface BindDeps {
  bindInviteCode(inviterUid: string): Promise<BaseEntity<string>>;
  readClipboard(): Promise<string | null>;
  showTopToast(message: string, isError: boolean): void;
  /** Closes this page with `result`. */
  pop(result?: boolean): void;
}

/** The code field's text and where its cursor should go. */
export class CodeController {
  text = '';
  /** Renewed when the cursor is to move to the end of the text. */
  cursorToEnd = 0;
}

/** The binding page's logic: the initial code, paste, and the bind request. */
export class _ZorvBindInviteCodePageState extends ScreenState {
  readonly _codeController = new CodeController();
  _isBinding = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    initialCode: string | null | undefined,
    readonly deps: BindDeps,
  ) {
    super();
    if (initialCode != null) this._codeController.text = initialCode;
  }

  protected override onInit(): void {
  }

  protected override onDispose(): void {
    if (this.closeTimer) clearTimeout(this.closeTimer);
  }

  /** The page was rebuilt with another initial code; a code that became none leaves the text. */
  didUpdateCode(code: string | null | undefined): void {
    if (code == null || code === this._codeController.text) return;
    this._codeController.text = code;
    this.notifyListeners();
  }

  onTextChanged(text: string): void {
    this._codeController.text = text;
    this.notifyListeners();
  }

  async _pasteFromClipboard(): Promise<void> {
    const text = await this.deps.readClipboard();
    if (!this.mounted) return;
    const code = inviteCodeFromClipboard(text);
    if (code === null) return;
    this._codeController.text = code;
    this._codeController.cursorToEnd += 1;
    this.notifyListeners();
  }

  async _doBind(): Promise<void> {
    const code = fieldText(this._codeController.text);
    if (code === '') {
      this.deps.showTopToast('请输入暗号', true);
      return;
    }
    // The code is the inviter's uid, a number: other text would go out in the query only to be refused.
    if (!INVITE_CODE_FORM.test(code)) {
      this.deps.showTopToast(BAD_CODE_TEXT, true);
      return;
    }
    if (this._isBinding) return;
    this._isBinding = true;
    this.notifyListeners();
    try {
      const reply = await this.deps.bindInviteCode(code);
      if (!this.mounted) return;
      if (reply.code === 200) {
        this.deps.showTopToast(reply.msg || '对接成功', false);
        this.closeTimer = setTimeout(() => {
          this.closeTimer = null;
          if (this.mounted) this.deps.pop(true);
        }, BIND_CLOSE_DELAY_MS);
      } else {
        this.deps.showTopToast(reply.msg || '对接失败', true);
      }
    } catch (error) {
      log.error('❌ [Bind] API Error: ', error);
      if (this.mounted) reportUnclearOutcome(error, { tell: (text) => this.deps.showTopToast(text, true) });
    } finally {
      if (this.mounted) {
        this._isBinding = false;
        this.notifyListeners();
      }
    }
  }
}
