/*
 * Shows the nickname form and saves what was typed. Each edit goes through `setText`, which
 * shortens the text and notifies the listeners; the button leads to `_handleSave`, which checks
 * the text, sends it through the provider and closes the page on success. The component hands its
 * route to the state on each render, because closing the page and placing the loading dialog both
 * depend on it.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { BackgroundWrapper } from '../../../../common/BackgroundWrapper';
import { UserProviderHolder } from '../../../../holders';
import { showLoadingDialog } from '../../../../toolkit/dialogs';
import { useHolder } from '../../../../toolkit/HolderRegistry';
import type { Route } from '../../../../toolkit/navigator/Route';
import { useMaybeRoute } from '../../../../toolkit/navigator/RouteContext';
import { Icon } from '../../../../toolkit/Icon';
import { Icons } from '../../../../toolkit/iconPaths';
import { ScreenState, useScreenState } from '../../../../toolkit/ScreenState';
import { useSingleFlight } from '../../../../toolkit/SingleFlight';
import { replacingToast } from '../../../../toolkit/toast';
import { fieldText } from '../../../../utils/textInput';
import { log } from '../../../../utils/log';
import type { UserProvider } from '../../controller/UserProvider';
import { u } from '../account/units';
import styles from './EditNicknamePage.module.css';
import { checkNickname, limitPerceived } from './nickname';

/**
 * The limits are written out here and in the length toast, so both texts must change together with
 * `NICKNAME_MIN` and `NICKNAME_MAX`.
 */
const BANNER =
  '昵称长度应在 4-20 个字符以内，包含中文、英文和数字（请勿包含辱骂、广告、诱导等违反法规词汇，后台将自动进行审核）';
const FAILED = '修改失败，请检查网络或稍后再试';

/** The nickname field and its save. */
export class _EditNicknamePageState extends ScreenState {
  /** The input's text. */
  _controller: string;
  route: Route | null = null;
  private saving = false;

  constructor(
    readonly initialNickname: string,
    private readonly provider: UserProvider,
  ) {
    super();
    this._controller = initialNickname;
  }

  /**
   * Typing is limited by visible characters, while saving counts UTF-16 units. Eleven emoji
   * therefore fit in the field, but at 22 units they are refused on save.
   */
  setText(text: string): void {
    this._controller = limitPerceived(text);
    this.notifyListeners();
  }

  private close(): void {
    // Removes this page's own route, and only while it is active, so a page that has already gone
    // is not removed twice.
    if (this.route?.isActive) this.route.navigator?.removeRoute(this.route);
  }

  async _handleSave(): Promise<void> {
    if (this.saving) return;
    const text = fieldText(this._controller);
    const check = checkNickname(text);
    if (check === 'empty') {
      replacingToast.show({ msg: '请输入昵称' });
      return;
    }
    if (check === 'length') {
      replacingToast.show({ msg: '昵称长度应在 4-20 个字符以内' });
      return;
    }
    // An unchanged name closes the page without a request or a toast. The checks come first, so an
    // unchanged name that is too short is still refused.
    if (text === this.initialNickname) {
      this.close();
      return;
    }
    // Set before the first await, so a second call finds it. The early returns above never set it
    // and have nothing to undo.
    this.saving = true;
    const loading = showLoadingDialog('正在保存...', { navigator: this.route?.navigator ?? undefined, barrierDismissible: false });
    let saved = false;
    try {
      saved = await this.provider.updateNickname(text);
    } catch (error) {
      log.warn('昵称修改失败: ', error);
    } finally {
      // Runs on success, on failure and after the page has gone. It must stay ahead of the
      // `mounted` check, or the dialog would outlive a page closed during the save.
      loading.close();
      this.saving = false;
    }
    if (!this.mounted) return;
    // A false result and a thrown error end alike: `saved` is false, the failure toast shows and
    // the page stays open with its text.
    if (saved) {
      replacingToast.show({ msg: '保存成功，系统已自动审核' });
      this.close();
    } else {
      replacingToast.show({ msg: FAILED });
    }
  }
}

/** Changes the nickname; built with the nickname shown when the row was tapped. */
export function EditNicknamePage({ initialNickname }: { initialNickname: string }): ReactElement {
  const provider = useHolder(UserProviderHolder);
  const route = useMaybeRoute();
  const state = useScreenState(() => new _EditNicknamePageState(initialNickname, provider));
  // Assigned during render rather than in the constructor, so the state follows the route the page
  // is currently shown in.
  state.route = route;
  const saveFlight = useSingleFlight();
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    inputRef.current?.focus();
  }, [state]);

  return (
    <BackgroundWrapper title="修改昵称">
      <div style={{ padding: `${u(20, 'h')} ${u(30, 'w')}` }}>
        <p className={styles.banner} style={{ padding: `${u(18, 'h')} ${u(24, 'w')}`, borderRadius: u(14, 'r'), fontSize: u(22, 'sp') }}>
          {BANNER}
        </p>
        <div className={styles.field} style={{ marginTop: u(30, 'h'), height: u(96, 'h'), padding: `0 ${u(24, 'w')}`, borderRadius: u(16, 'r') }}>
          <input
            ref={inputRef}
            type="text"
            aria-label="昵称"
            placeholder="请输入昵称"
            value={state._controller}
            onChange={(e) => state.setText(e.target.value)}
            className={styles.input}
          />
          {state._controller !== '' && (
            <button
              type="button"
              aria-label="清空"
              onClick={() => {
                state.setText('');
                // The click moves focus to this button, which disappears once the text is empty,
                // so focus is given back to the field.
                inputRef.current?.focus();
              }}
              className={styles.clear}
            >
              <Icon icon={Icons.cancel} size={20} color="rgba(255,255,255,0.5)" />
            </button>
          )}
        </div>
        <button
          type="button"
          onClick={() => void saveFlight.run(() => state._handleSave())}
          className={styles.save}
          style={{ marginTop: u(70, 'h'), height: u(90, 'h'), fontSize: u(30, 'sp') }}
        >
          保存修改
        </button>
      </div>
    </BackgroundWrapper>
  );
}
