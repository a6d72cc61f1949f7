import { useEffect, useRef, useState, type ReactElement } from 'react';
import { BackgroundWrapper } from '../../../../common/BackgroundWrapper';
import { UserProviderHolder } from '../../../../holders';
import { ChangeNotifier } from '../../../../toolkit/ChangeNotifier';
import { showLoadingDialog } from '../../../../toolkit/dialogs';
import { useHolder } from '../../../../toolkit/HolderRegistry';
import type { Route } from '../../../../toolkit/navigator/Route';
import { useMaybeRoute } from '../../../../toolkit/navigator/RouteContext';
import { useSingleFlight } from '../../../../toolkit/SingleFlight';
import { Fluttertoast } from '../../../../toolkit/toast';
import { useListenable } from '../../../../toolkit/useListenable';
import { log } from '../../../../utils/log';
import type { UserProvider } from '../../controller/UserProvider';
import { Icon } from '../account/icons';
import { SIMHEI, u } from '../account/units';
import { checkNickname, limitPerceived } from './nickname';
import { fieldText } from '../../../../utils/textInput';

const BANNER =
  '昵称长度应在 4-20 个字符以内，包含中文、英文和数字（请勿包含辱骂、广告、诱导等违反法规词汇，后台将自动进行审核）';
const FAILED = '修改失败，请检查网络或稍后再试';

/** The nickname field and its save. */
export class _EditNicknamePageState extends ChangeNotifier {
  /** The input's text. */
  _controller: string;
  mounted = false;
  route: Route | null = null;
  private saving = false;

  constructor(
    readonly initialNickname: string,
    private readonly provider: UserProvider,
  ) {
    super();
    this._controller = initialNickname;
  }

  initState(): void {
    this.mounted = true;
  }

  override dispose(): void {
    this.mounted = false;
  }

  setText(text: string): void {
    this._controller = limitPerceived(text);
    this.notifyListeners();
  }

  private close(): void {
    if (this.route?.isActive) this.route.navigator?.removeRoute(this.route);
  }

  async _handleSave(): Promise<void> {
    if (this.saving) return;
    const text = fieldText(this._controller);
    const check = checkNickname(text);
    if (check === 'empty') {
      Fluttertoast.showToast({ msg: '请输入昵称' });
      return;
    }
    if (check === 'length') {
      Fluttertoast.showToast({ msg: '昵称长度应在 4-20 个字符以内' });
      return;
    }
    if (text === this.initialNickname) {
      this.close();
      return;
    }
    this.saving = true;
    const loading = showLoadingDialog('正在保存...', { navigator: this.route?.navigator ?? undefined, barrierDismissible: false });
    let saved = false;
    try {
      saved = await this.provider.updateNickname(text);
    } catch (error) {
      log.warn('昵称修改失败: ', error);
    } finally {
      loading.close();
      this.saving = false;
    }
    if (!this.mounted) return;
    if (saved) {
      Fluttertoast.showToast({ msg: '保存成功，系统已自动审核' });
      this.close();
    } else {
      Fluttertoast.showToast({ msg: FAILED });
    }
  }
}

/** Changes the nickname; built with the nickname shown when the row was tapped. */
export function EditNicknamePage({ initialNickname }: { initialNickname: string }): ReactElement {
  const provider = useHolder(UserProviderHolder);
  const route = useMaybeRoute();
  const [state] = useState(() => new _EditNicknamePageState(initialNickname, provider));
  state.route = route;
  useListenable(state);
  const saveFlight = useSingleFlight();
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    state.initState();
    inputRef.current?.focus();
    return () => state.dispose();
  }, [state]);

  return (
    <BackgroundWrapper title="修改昵称">
      <div style={{ padding: `${u(20, 'h')} ${u(30, 'w')}`, fontFamily: SIMHEI }}>
        <p
          style={{
            margin: 0,
            padding: `${u(18, 'h')} ${u(24, 'w')}`,
            borderRadius: u(14, 'r'),
            background: '#FFF8E1',
            color: '#E65100',
            fontSize: u(22, 'sp'),
            lineHeight: 1.6,
          }}
        >
          {BANNER}
        </p>
        <div
          style={{
            marginTop: u(30, 'h'),
            display: 'flex',
            alignItems: 'center',
            height: u(96, 'h'),
            minHeight: 46,
            padding: `0 ${u(24, 'w')}`,
            borderRadius: u(16, 'r'),
            background: 'rgba(255,255,255,0.08)',
            border: '1px solid rgba(255,255,255,0.12)',
          }}
        >
          <input
            ref={inputRef}
            type="text"
            aria-label="昵称"
            placeholder="请输入昵称"
            value={state._controller}
            onChange={(e) => state.setText(e.target.value)}
            style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', color: '#fff', fontSize: 16, fontFamily: SIMHEI }}
          />
          {state._controller !== '' && (
            <button
              type="button"
              aria-label="清空"
              onClick={() => {
                state.setText('');
                inputRef.current?.focus();
              }}
              style={{ border: 0, background: 'transparent', padding: 4, cursor: 'pointer' }}
            >
              <Icon name="cancel" size={20} color="rgba(255,255,255,0.5)" />
            </button>
          )}
        </div>
        <button
          type="button"
          onClick={() => void saveFlight.run(() => state._handleSave())}
          style={{
            width: '100%',
            marginTop: u(70, 'h'),
            height: u(90, 'h'),
            minHeight: 44,
            border: 0,
            borderRadius: 999,
            background: 'linear-gradient(90deg, #6A00FF, #BC00FF)',
            color: '#fff',
            fontFamily: SIMHEI,
            fontSize: u(30, 'sp'),
            fontWeight: 800,
            cursor: 'pointer',
          }}
        >
          保存修改
        </button>
      </div>
    </BackgroundWrapper>
  );
}
