import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { UserAddressApi } from '../../../api/http/UserAddressApi';
import { isOk } from '../../../api/model/BaseEntity';
import type { UserSteamConfigEntity } from '../../../api/model/user';
import { UserProviderHolder } from '../../../holders';
import { useNavigationContext } from '../../../route/useNavigationContext';
import { showDialog, showLoadingDialog } from '../../../toolkit/dialogs';
import { useWatchHolder } from '../../../toolkit/HolderRegistry';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import type { Route } from '../../../toolkit/navigator/Route';
import { useSingleFlight } from '../../../toolkit/SingleFlight';
import { Fluttertoast } from '../../../toolkit/toast';
import { log } from '../../../utils/log';
import type { UserProvider } from '../controller/UserProvider';
import { closeDialog } from './account/confirmDialog';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { SIMHEI, u } from './account/units';
import { fieldText } from '../../../utils/textInput';

const GOLD = '#FFE18B';
const TIP = '温馨提示：请确保Steam隐私设置中的“库存”已设为“公开”，否则将无法接收报价。';

export type UpdateSteamLink = (link: string) => Promise<UserSteamConfigEntity>;

/**
 * The bind flow of the trade link: checks the typed text, sends it, and stores what the server
 * kept (not what was typed). The dialog stays open only on an empty input.
 */
export async function _confirmBind(options: {
  text: string;
  provider: UserProvider;
  navigator: NavigatorState | null;
  isMounted: () => boolean;
  closeBindDialog: () => void;
  update?: UpdateSteamLink;
}): Promise<void> {
  const link = fieldText(options.text);
  if (link === '') {
    Fluttertoast.showToast({ msg: '链接不能为空' });
    return;
  }
  options.closeBindDialog();
  const loading = showLoadingDialog('正在同步...', { navigator: options.navigator ?? undefined });
  const update = options.update ?? ((text: string) => UserAddressApi.updateSteamLink(text));
  try {
    const reply = await update(link);
    loading.close();
    if (!isOk(reply) || reply.data == null) {
      Fluttertoast.showToast({ msg: reply.msg ?? '解析失败' });
      return;
    }
    if (!options.isMounted()) return;
    void options.provider.updateSteamLinkInfo(reply.data.steamLink ?? '', reply.data.steamId ?? '');
    Fluttertoast.showToast({ msg: '绑定成功' });
  } catch (error) {
    // The kind only: the error's text may quote the link, whose token is the user's own.
    log.warn('交易链接绑定失败: ', error instanceof Error ? error.name : typeof error);
    loading.close();
    Fluttertoast.showToast({ msg: '网络连接异常' });
  }
}

/** The Steam ID and trade link of the signed-in user, with the dialog that binds a new link. */
export function MyAddressPage({ update }: { update?: UpdateSteamLink } = {}): ReactElement {
  const provider = useWatchHolder(UserProviderHolder);
  const navigator = useNavigationContext().navigator ?? null;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const steamLink = provider.userData?.steamLink ?? null;
  const steamId = provider.userData?.steamId ?? null;
  const bindFlight = useSingleFlight();

  const openBindDialog = () => {
    if (bindFlight.busy) return;
    void showDialog<void>({
      navigator: navigator ?? undefined,
      barrierDismissible: false,
      builder: (route) => (
        <BindDialog
          route={route}
          initial={provider.userData?.steamLink ?? ''}
          onConfirm={async (text) => {
            await bindFlight.run(() =>
              _confirmBind({
                text,
                provider,
                navigator,
                update,
                isMounted: () => mounted.current,
                closeBindDialog: () => closeDialog(route),
              }),
            );
          }}
        />
      ),
    });
  };

  return (
    <BackgroundWrapper>
      <header style={{ paddingTop: 'env(safe-area-inset-top)' }}>
        <div style={{ position: 'relative', height: u(100, 'h'), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator?.maybePop()}
            style={{ position: 'absolute', left: u(10, 'w'), border: 0, background: 'transparent', color: '#fff', padding: 8, cursor: 'pointer' }}
          >
            <Icon icon={Icons.back} size={u(38, 'sp')} />
          </button>
          <h1 style={{ margin: 0, color: '#fff', fontFamily: SIMHEI, fontSize: u(28, 'sp'), fontWeight: 900, letterSpacing: 2 }}>地址管理</h1>
        </div>
      </header>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${u(20, 'h')} ${u(30, 'w')}`, fontFamily: SIMHEI, color: '#fff' }}>
        <SteamLinkHeader link={steamLink} onBind={openBindDialog} />
        <SteamInfoCard steamId={steamId} link={steamLink} />
      </div>
      <p
        style={{
          margin: `0 ${u(40, 'w')} calc(${u(50, 'h')} + env(safe-area-inset-bottom))`,
          textAlign: 'center',
          color: 'rgba(255,255,255,0.52)',
          fontSize: u(22, 'sp'),
          lineHeight: 1.6,
          fontFamily: SIMHEI,
        }}
      >
        {TIP}
      </p>
    </BackgroundWrapper>
  );
}

function SteamLinkHeader({ link, onBind }: { link: string | null; onBind: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(16, 'w'), marginBottom: u(24, 'h') }}>
      <span
        style={{
          width: u(56, 'w'),
          height: u(56, 'w'),
          borderRadius: '50%',
          background: 'linear-gradient(135deg, #6A00FF, #BC00FF)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon icon={Icons.link} size={u(34, 'sp')} color="#fff" />
      </span>
      <span style={{ flex: 1, fontSize: u(30, 'sp'), fontWeight: 700 }}>Steam取回链接</span>
      <button
        type="button"
        onClick={onBind}
        style={{
          border: `1px solid ${GOLD}`,
          borderRadius: 999,
          background: 'rgba(255, 225, 139, 0.12)',
          color: GOLD,
          fontFamily: SIMHEI,
          fontSize: u(24, 'sp'),
          padding: `${u(10, 'h')} ${u(24, 'w')}`,
          cursor: 'pointer',
        }}
      >
        {link == null ? '+绑定交易链接' : '修改交易链接'}
      </button>
    </div>
  );
}

function SteamInfoCard({ steamId, link }: { steamId: string | null; link: string | null }) {
  return (
    <div
      data-testid="steam-card"
      style={{
        padding: `${u(30, 'h')} ${u(30, 'w')}`,
        borderRadius: u(20, 'r'),
        background: 'rgba(255, 255, 255, 0.07)',
        border: '1px solid rgba(188, 0, 255, 0.3)',
      }}
    >
      <div style={{ fontSize: u(28, 'sp'), fontWeight: 700 }}>{`SteamID: ${steamId ?? '未绑定'}`}</div>
      {link != null && link !== '' && (
        <div
          style={{
            marginTop: u(16, 'h'),
            fontSize: u(24, 'sp'),
            color: 'rgba(255,255,255,0.7)',
            lineHeight: 1.5,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {`当前链接: ${link}`}
        </div>
      )}
    </div>
  );
}

const stepStyle: CSSProperties = { margin: `${u(12, 'h')} 0 0`, color: 'rgba(255,255,255,0.55)', fontSize: u(22, 'sp'), lineHeight: 1.5 };

function BindDialog({ route, initial, onConfirm }: { route: Route<void>; initial: string; onConfirm: (text: string) => Promise<void> }) {
  const [text, setText] = useState(initial);
  return (
    <div
      role="dialog"
      aria-label="绑定Steam交易链接"
      style={{
        width: u(620, 'w'),
        maxWidth: '92vw',
        boxSizing: 'border-box',
        padding: `${u(36, 'h')} ${u(36, 'w')}`,
        borderRadius: u(24, 'r'),
        background: 'linear-gradient(180deg, #24143a, #120a1e)',
        border: '1px solid rgba(255, 225, 139, 0.3)',
        color: '#fff',
        fontFamily: SIMHEI,
      }}
    >
      <div style={{ position: 'relative', textAlign: 'center', marginBottom: u(30, 'h') }}>
        <h2 style={{ margin: 0, color: GOLD, fontSize: u(32, 'sp'), fontWeight: 800 }}>绑定Steam交易链接</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => closeDialog(route)}
          style={{ position: 'absolute', right: -8, top: '50%', transform: 'translateY(-50%)', border: 0, background: 'transparent', color: '#fff', padding: 6, cursor: 'pointer' }}
        >
          <Icon icon={Icons.close} size={u(36, 'sp')} />
        </button>
      </div>
      <input
        type="text"
        value={text}
        placeholder="请输入Steam交易链接"
        aria-label="Steam交易链接"
        onChange={(e) => setText(e.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: u(84, 'h'),
          minHeight: 40,
          padding: `0 ${u(20, 'w')}`,
          borderRadius: u(14, 'r'),
          border: '1px solid rgba(255,255,255,0.2)',
          background: 'rgba(0,0,0,0.35)',
          color: '#fff',
          fontSize: 16,
          outline: 'none',
        }}
      />
      <button
        type="button"
        onClick={() => void onConfirm(text)}
        style={{
          width: '100%',
          marginTop: u(30, 'h'),
          height: u(84, 'h'),
          minHeight: 40,
          border: 0,
          borderRadius: 999,
          background: 'linear-gradient(90deg, #FFB800, #FF8A00)',
          color: '#1a0f00',
          fontFamily: SIMHEI,
          fontSize: u(28, 'sp'),
          fontWeight: 800,
          cursor: 'pointer',
        }}
      >
        确认绑定
      </button>
      <p style={stepStyle}>1. 获得Steam交易链接步骤: &gt;&gt;启动Steam&gt;&gt;右上角名字&gt;&gt;库存&gt;&gt;交易报价&gt;&gt;谁能向我发送交易报价</p>
      <p style={stepStyle}>2. 禁止绑定他人Steam交易链接</p>
    </div>
  );
}
