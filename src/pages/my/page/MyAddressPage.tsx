/*
 * Shows the signed-in user's Steam ID and trade link and binds a new link through a dialog. The
 * page reads both values from the user provider it watches, and the header button opens the dialog
 * with the current link filled in. Confirming hands the text to _confirmBind, which closes that
 * dialog, shows a loading dialog, sends the link and writes the server's values to the provider. A
 * single-flight guard spans the whole bind, and the screen state tells whether the page still
 * exists when the reply comes.
 */
import { useState, type ReactElement } from 'react';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { UserAddressApi } from '../../../api/http/UserAddressApi';
import { isOk } from '../../../api/model/BaseEntity';
import type { UserSteamConfigEntity } from '../../../api/model/user';
import { UserProviderHolder } from '../../../holders';
import { useNavigationContext } from '../../../route/useNavigationContext';
import { showDialog, showLoadingDialog } from '../../../toolkit/dialogs';
import { useWatchHolder } from '../../../toolkit/HolderRegistry';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import type { Route } from '../../../toolkit/navigator/Route';
import { ScreenState, useScreenState } from '../../../toolkit/ScreenState';
import { useSingleFlight } from '../../../toolkit/SingleFlight';
import { TitleBar } from '../../../toolkit/TitleBar';
import { replacingToast } from '../../../toolkit/toast';
import { log } from '../../../utils/log';
import { cssVar } from '../../../styles/theme';
import { fieldText } from '../../../utils/textInput';
import type { UserProvider } from '../controller/UserProvider';
import { closeDialog } from './account/confirmDialog';
import { u } from './account/units';
import styles from './MyAddressPage.module.css';

const TIP = '温馨提示：请确保Steam隐私设置中的“库存”已设为“公开”，否则将无法接收报价。';

/**
 * Receives the cleaned link, not the raw input. _confirmBind falls back to UserAddressApi when no
 * function is given.
 */
export type UpdateSteamLink = (link: string) => Promise<UserSteamConfigEntity>;

/**
 * The bind flow of the trade link: checks the typed text, sends it, and stores what the server
 * kept (not what was typed). The dialog stays open only on an empty input.
 */
export async function _confirmBind(options: {
  text: string;
  provider: UserProvider;
  navigator: NavigatorState | null;
  /**
   * A function and not a boolean, because the answer is needed after the request has returned.
   */
  isMounted: () => boolean;
  closeBindDialog: () => void;
  update?: UpdateSteamLink;
}): Promise<void> {
  const link = fieldText(options.text);
  if (link === '') {
    replacingToast.show({ msg: '链接不能为空' });
    return;
  }
  // Closed before the loading dialog opens, so the two don't stack. After a failure the user has
  // to open the dialog again, and it then starts from the stored link, not from the text typed
  // before.
  options.closeBindDialog();
  const loading = showLoadingDialog('正在同步...', { navigator: options.navigator ?? undefined });
  const update = options.update ?? ((text: string) => UserAddressApi.updateSteamLink(text));
  try {
    const reply = await update(link);
    // Closed before the reply is judged, so the refusal, the success and the silent return for a
    // closed page all leave no loading dialog behind.
    loading.close();
    // An OK code without data counts as a failure, since there is nothing to store. With code 200,
    // null data and null msg the toast reads '解析失败'.
    if (!isOk(reply) || reply.data == null) {
      replacingToast.show({ msg: reply.msg ?? '解析失败' });
      return;
    }
    // The refusal toast comes before this test and shows even after the page has gone; the success
    // toast does not.
    if (!options.isMounted()) return;
    // Fields missing from the reply become ''. The call is not awaited, so the success toast
    // doesn't wait for it.
    void options.provider.updateSteamLinkInfo(reply.data.steamLink ?? '', reply.data.steamId ?? '');
    replacingToast.show({ msg: '绑定成功' });
  } catch (error) {
    // The kind only: the error's text may quote the link, whose token is the user's own.
    log.warn('交易链接绑定失败: ', error instanceof Error ? error.name : typeof error);
    loading.close();
    replacingToast.show({ msg: '网络连接异常' });
  }
}

/** Only the page's lifetime: a bind answered after the page has gone stores nothing. */
class _MyAddressPageState extends ScreenState {}

/** The Steam ID and trade link of the signed-in user, with the dialog that binds a new link. */
export function MyAddressPage({ update }: { update?: UpdateSteamLink } = {}): ReactElement {
  // Watched and not merely read, so that a link stored by a bind redraws the header and the card.
  const provider = useWatchHolder(UserProviderHolder);
  const navigator = useNavigationContext().navigator ?? null;
  const state = useScreenState(() => new _MyAddressPageState());

  const steamLink = provider.userData?.steamLink ?? null;
  const steamId = provider.userData?.steamId ?? null;
  const bindFlight = useSingleFlight();

  // Does nothing while a bind is running. The bind closes its dialog before sending, so a closed
  // dialog alone doesn't mean that the bind is over.
  const openBindDialog = () => {
    if (bindFlight.busy) return;
    void showDialog<void>({
      navigator: navigator ?? undefined,
      barrierDismissible: false,
      // The initial text is read from the provider when the dialog is built, so it is the link
      // stored then and not the one from an earlier render of the page.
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
                // Reads the state when called; a value taken at the tap would still say mounted
                // after the page had closed.
                isMounted: () => state.mounted,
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
      <TitleBar title="地址管理" onBack={() => navigator?.maybePop()} className={styles.bar} />
      <div className={styles.body} style={{ padding: `${u(20, 'h')} ${u(30, 'w')}` }}>
        <SteamLinkHeader link={steamLink} onBind={openBindDialog} />
        <SteamInfoCard steamId={steamId} link={steamLink} />
      </div>
      <p className={styles.tip} style={{ margin: `0 ${u(40, 'w')} calc(${u(50, 'h')} + env(safe-area-inset-bottom))`, fontSize: u(22, 'sp') }}>
        {TIP}
      </p>
    </BackgroundWrapper>
  );
}

/**
 * The label tests for null alone, so an empty stored link already reads '修改交易链接'.
 */
function SteamLinkHeader({ link, onBind }: { link: string | null; onBind: () => void }) {
  return (
    <div className={styles.linkHeader} style={{ gap: u(16, 'w'), marginBottom: u(24, 'h') }}>
      <span className={styles.linkBadge} style={{ width: u(56, 'w'), height: u(56, 'w') }}>
        <Icon icon={Icons.link} size={u(34, 'sp')} color={cssVar('white')} />
      </span>
      <span className={styles.linkTitle} style={{ fontSize: u(30, 'sp') }}>
        Steam取回链接
      </span>
      <button type="button" onClick={onBind} className={styles.bind} style={{ fontSize: u(24, 'sp'), padding: `${u(10, 'h')} ${u(24, 'w')}` }}>
        {link == null ? '+绑定交易链接' : '修改交易链接'}
      </button>
    </div>
  );
}

/**
 * Only a null steamId is replaced by '未绑定'. The link line needs a link that is neither null nor
 * empty, so a record with steamLink '' shows the ID line alone.
 */
function SteamInfoCard({ steamId, link }: { steamId: string | null; link: string | null }) {
  return (
    <div
      data-testid="steam-card"
      className={styles.card}
      style={{ padding: `${u(30, 'h')} ${u(30, 'w')}`, borderRadius: u(20, 'r') }}
    >
      <div className={styles.steamId} style={{ fontSize: u(28, 'sp') }}>{`SteamID: ${steamId ?? '未绑定'}`}</div>
      {link != null && link !== '' && (
        <div className={styles.link} style={{ marginTop: u(16, 'h'), fontSize: u(24, 'sp') }}>
          {`当前链接: ${link}`}
        </div>
      )}
    </div>
  );
}

/**
 * Shared by the two instruction paragraphs of the dialog and computed once, when the module loads.
 */
const stepStyle = { margin: `${u(12, 'h')} 0 0`, fontSize: u(22, 'sp') };

/**
 * Keeps the typed text itself, with initial as the starting value only: a later change of the
 * stored link doesn't overwrite what the user is typing. Confirm passes the text on unchecked,
 * leaving the checks to _confirmBind, and the close button ends the route without sending
 * anything.
 */
function BindDialog({ route, initial, onConfirm }: { route: Route<void>; initial: string; onConfirm: (text: string) => Promise<void> }) {
  const [text, setText] = useState(initial);
  return (
    <div
      role="dialog"
      aria-label="绑定Steam交易链接"
      className={styles.dialog}
      style={{ width: u(620, 'w'), padding: `${u(36, 'h')} ${u(36, 'w')}`, borderRadius: u(24, 'r') }}
    >
      <div className={styles.dialogHead} style={{ marginBottom: u(30, 'h') }}>
        <h2 className={styles.dialogTitle} style={{ fontSize: u(32, 'sp') }}>
          绑定Steam交易链接
        </h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => closeDialog(route)}
          className={styles.close}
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
        className={styles.input}
        style={{ height: u(84, 'h'), padding: `0 ${u(20, 'w')}`, borderRadius: u(14, 'r') }}
      />
      <button
        type="button"
        onClick={() => void onConfirm(text)}
        className={styles.confirm}
        style={{ marginTop: u(30, 'h'), height: u(84, 'h'), fontSize: u(28, 'sp') }}
      >
        确认绑定
      </button>
      <p className={styles.step} style={stepStyle}>
        1. 获得Steam交易链接步骤: &gt;&gt;启动Steam&gt;&gt;右上角名字&gt;&gt;库存&gt;&gt;交易报价&gt;&gt;谁能向我发送交易报价</p>
      <p className={styles.step} style={stepStyle}>
        2. 禁止绑定他人Steam交易链接</p>
    </div>
  );
}
