import { useRef, type CSSProperties, type ReactElement } from 'react';
import { asNumber } from '../../api/json/JsonValue';
import { lazyPage } from '../../common/lazyPage';
import type { DreamItemHistoryData } from '../../api/model/dream';
import type { NavigationContext } from '../../route/RouteUtils';
import { RouteUtils } from '../../route/RouteUtils';
import { copyText } from '../../platform/clipboard';
import { showDialog } from '../../toolkit/dialogs';
import { useMaybeRoute } from '../../toolkit/navigator/RouteContext';
import type { NavigatorState } from '../../toolkit/navigator/NavigatorState';
import { PageRoute } from '../../toolkit/navigator/PageRoute';
import { showSnackBar } from '../../toolkit/snackBar';
import { log } from '../../utils/log';
import type { DreamVerifyDetailPageProps } from './DreamVerifyDetailPage';
import { CloseIcon } from './dreamIcons';

export const COPIED_TEXT = '已复制到剪贴板';
export const COPY_FAILED_TEXT = '复制失败';
const LONG_PRESS_MS = 500;
const MISSING = '--';
// The values in a lighter blue than the border's: that blue is too dark to read on the dialog.
const VALUE_BLUE = '#566DFB';
const MONO = 'Consolas, "SFMono-Regular", Menlo, monospace';

const W = (n: number) => `calc(${n} * var(--w, 0.5px))`;
const H = (n: number) => `calc(${n} * var(--h, 0.5px))`;
const SP = (n: number) => `calc(${n} * var(--sp, 0.5px))`;

/** What the verification page is opened with for a history record. */
export function verifyPageArgs(record: DreamItemHistoryData): DreamVerifyDetailPageProps {
  return {
    roundId: record.dreamItemHistoryId ?? undefined,
    clientSeed: record.clientSeed ?? undefined,
    serverSeed: record.serverSeed ?? undefined,
    timestampFactor: record.timestampFactor ?? undefined,
    calculatedValue: asNumber(record.calculatedValue) ?? undefined,
  };
}

function navigatorOf(context: NavigationContext | null | undefined): NavigatorState | null {
  return context?.navigator ?? RouteUtils.navigatorKey.currentState;
}

/** Copies a shown value and says so. */
async function copyValue(text: string): Promise<void> {
  try {
    showSnackBar((await copyText(text)) ? COPIED_TEXT : COPY_FAILED_TEXT, 1000);
  } catch (error) {
    log.warn('📋 [Verify] 复制失败: ', error);
    showSnackBar(COPY_FAILED_TEXT, 1000);
  }
}

// The recomputation's page brings the hash code and the fairness page: fetched when first opened.
const DreamVerifyDetailPage = lazyPage(() => import('./DreamVerifyDetailPage').then((m) => m.DreamVerifyDetailPage));

/** A round's seeds, with the way on to recomputing its point value. */
export function DreamVerifyDialog({ record }: { record: DreamItemHistoryData }): ReactElement {
  const route = useMaybeRoute();
  const leaving = useRef(false);

  const close = () => {
    if (route?.isActive) route.navigator?.removeRoute(route);
  };
  const onVerify = () => {
    if (leaving.current) return;
    leaving.current = true;
    const navigator = route?.navigator ?? RouteUtils.navigatorKey.currentState;
    close();
    const args = verifyPageArgs(record);
    void navigator?.push(new PageRoute({ builder: () => <DreamVerifyDetailPage {...args} /> }));
  };

  return (
    <div
      role="dialog"
      aria-label="验证信息"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: W(620),
        maxWidth: '100vw',
        padding: `${H(40)} ${W(36)} ${H(36)}`,
        borderRadius: W(24),
        background: '#1B0124',
        border: `1px solid rgba(6, 37, 229, 0.4)`,
        color: '#fff',
        fontFamily: 'SimHei',
      }}
    >
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: SP(34), fontWeight: 700 }}>验证信息</h2>
      <div style={{ marginTop: H(30), display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
        <span style={{ fontSize: SP(28) }}>回合ID：</span>
        <span style={{ color: VALUE_BLUE, fontSize: SP(26), fontFamily: MONO, wordBreak: 'break-all' }}>
          {record.dreamItemHistoryId ?? MISSING}
        </span>
      </div>
      <InfoColumn label="服务器端种子：" value={record.serverSeed} />
      <InfoColumn label="客户端种子：" value={record.clientSeed} />
      <button type="button" onClick={onVerify} style={gradientButton}>
        前往验证
      </button>
      <button type="button" aria-label="关闭" onClick={close} style={closeButton}>
        <CloseIcon size={SP(40)} color="rgba(255, 255, 255, 0.7)" />
      </button>
    </div>
  );
}

/** Opens the dialog for a record; a tap outside closes it. Does not wait for it. */
DreamVerifyDialog.show = function show(context: NavigationContext | null | undefined, record: DreamItemHistoryData): void {
  void showDialog({
    navigator: navigatorOf(context) ?? undefined,
    barrierColor: 'rgba(0, 0, 0, 0.75)',
    barrierDismissible: true,
    builder: () => <DreamVerifyDialog record={record} />,
  });
};

function InfoColumn({ label, value }: { label: string; value: string | null }) {
  const shown = value ?? MISSING;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const fire = () => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    void copyValue(shown);
  };
  return (
    <div style={{ marginTop: H(24) }}>
      <div style={{ fontSize: SP(28) }}>{label}</div>
      <div
        data-testid="verify-copyable"
        onPointerDown={() => {
          fired.current = false;
          cancel();
          timer.current = setTimeout(fire, LONG_PRESS_MS);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onPointerCancel={cancel}
        // A phone's long press also raises the context menu: take it as the same gesture.
        onContextMenu={(event) => {
          event.preventDefault();
          fire();
        }}
        style={{
          marginTop: H(8),
          color: VALUE_BLUE,
          fontSize: SP(24),
          lineHeight: 1.4,
          fontFamily: MONO,
          wordBreak: 'break-all',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        {shown}
      </div>
    </div>
  );
}

const gradientButton: CSSProperties = {
  display: 'block',
  width: '100%',
  height: H(70),
  marginTop: H(40),
  border: 0,
  borderRadius: 999,
  background: 'linear-gradient(90deg, #0625E5, #EA00FF)',
  color: '#fff',
  fontSize: SP(34),
  fontWeight: 700,
  fontFamily: 'SimHei',
  cursor: 'pointer',
};

const closeButton: CSSProperties = {
  position: 'absolute',
  top: H(16),
  right: W(16),
  padding: W(8),
  border: 0,
  background: 'transparent',
  display: 'flex',
  cursor: 'pointer',
};
