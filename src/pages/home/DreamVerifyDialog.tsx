/*
 * Shows a history record's round id and seeds in a dialog, copies a seed on a long press, and
 * leads on to the page that recomputes the round. The static show function finds a navigator and
 * opens the dialog there; inside, the component uses its own route to close itself. Going on
 * removes the dialog first and then pushes the lazily loaded page with inputs derived from the
 * record.
 */
import { useRef, type ReactElement } from 'react';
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
import { DreamDialogFrame } from './DreamDialogFrame';
import styles from './DreamVerifyDialog.module.css';

export const COPIED_TEXT = '已复制到剪贴板';
export const COPY_FAILED_TEXT = '复制失败';
const LONG_PRESS_MS = 500;
/**
 * Stands in for a missing value on screen, and is also what a long press on it copies.
 */
const MISSING = '--';

/** What the verification page is opened with for a history record. */
export function verifyPageArgs(record: DreamItemHistoryData): DreamVerifyDetailPageProps {
  // Record fields can be null while the page's props are optional, so `?? undefined` turns null
  // into absent; zero and empty strings pass through unchanged.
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
    // A false result and a thrown error end in the same failure message; just the thrown one is
    // logged.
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
  // A ref changes at once, without waiting for a render, so the second of two quick taps already
  // sees it.
  const leaving = useRef(false);

  const close = () => {
    // Removes this very route rather than popping the top one, and does nothing when the route is
    // no longer active.
    if (route?.isActive) route.navigator?.removeRoute(route);
  };
  const onVerify = () => {
    if (leaving.current) return;
    leaving.current = true;
    // Read before close(), so the push does not depend on what the route still holds after its
    // removal.
    const navigator = route?.navigator ?? RouteUtils.navigatorKey.currentState;
    // With the dialog gone before the push, going back from the page leads to the screen beneath
    // and not to the dialog.
    close();
    const args = verifyPageArgs(record);
    void navigator?.push(new PageRoute({ builder: () => <DreamVerifyDetailPage {...args} /> }));
  };

  return (
    <DreamDialogFrame label="验证信息" className={styles.dialog} closeColor="rgba(255, 255, 255, 0.7)" onClose={close}>
      <h2 className={styles.title}>验证信息</h2>
      <div className={styles.round}>
        <span className={styles.label}>回合ID：</span>
        <span className={styles.roundId}>{record.dreamItemHistoryId ?? MISSING}</span>
      </div>
      <InfoColumn label="服务器端种子：" value={record.serverSeed} />
      <InfoColumn label="客户端种子：" value={record.clientSeed} />
      <button type="button" onClick={onVerify} className={styles.verify}>
        前往验证
      </button>
    </DreamDialogFrame>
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

/**
 * Two events can report one long press: the 500 ms timer and the browser's context menu. Both end
 * in fire(), and `fired` lets the first one copy. If the timer runs at 500 ms and the menu event
 * follows at 600 ms, the second is ignored.
 */
function InfoColumn({ label, value }: { label: string; value: string | null }) {
  const shown = value ?? MISSING;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const fire = () => {
    // When the context menu comes first, the timer is still pending and is stopped here.
    cancel();
    if (fired.current) return;
    fired.current = true;
    void copyValue(shown);
  };
  return (
    <div className={styles.info}>
      <div className={styles.label}>{label}</div>
      <div
        data-testid="verify-copyable"
        onPointerDown={() => {
          // Each press starts afresh: the flag is reset so it can copy again, and a timer left
          // from an earlier pointer is cleared before its handle is overwritten.
          fired.current = false;
          cancel();
          timer.current = setTimeout(fire, LONG_PRESS_MS);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onPointerCancel={cancel}
        // A phone's long press also raises the context menu: take it as the same gesture.
        onContextMenu={(event) => {
          // Keeps the browser's own menu from opening over the dialog.
          event.preventDefault();
          fire();
        }}
        className={styles.value}
      >
        {shown}
      </div>
    </div>
  );
}
