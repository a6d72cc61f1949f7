import { useState, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import type { NavigationContext } from '../../route/RouteUtils';
import { RouteUtils } from '../../route/RouteUtils';
import { showDialog } from '../../toolkit/dialogs';
import { useMaybeRoute } from '../../toolkit/navigator/RouteContext';
import type { NavigatorState } from '../../toolkit/navigator/NavigatorState';
import { PageRoute } from '../../toolkit/navigator/PageRoute';
import { StorageKeyPrefixes, StorageService } from '../../utils/StorageService';
import { log } from '../../utils/log';
import { UserRuleView } from '../tag/UserRuleView';
import { cssVar } from '../../styles/theme';
import { Icon } from '../../toolkit/Icon';
import { Icons } from '../../toolkit/iconPaths';
import { DreamDialogFrame } from './DreamDialogFrame';
import styles from './DreamRulesDialog.module.css';

/** The rule document of the dream game. */
export const DREAM_RULE_KEY = '3';

/** Where the acceptance of one user is kept. */
export function _prefsKey(userId: string): string {
  return `${StorageKeyPrefixes.dreamRulesAgreed}${userId}`;
}

/** The store the consent check reads and writes; the app's local store by default. */
export interface DreamRulesStore {
  getFlag(key: string): boolean | null;
  setFlag(key: string, value: boolean): Promise<void>;
}

/** Where the dialog opens, and whether the asking view is still shown. */
export type DreamRulesContext = NavigationContext & { readonly isMounted?: () => boolean };

function navigatorOf(context: DreamRulesContext | null | undefined): NavigatorState | null {
  return context?.navigator ?? RouteUtils.navigatorKey.currentState;
}

/** The dream rules, to be accepted once per user on this device before the first round. */
export function DreamRulesDialog(): ReactElement {
  const route = useMaybeRoute();
  const [isAgreed, setAgreed] = useState(false);

  const close = (result: boolean) => {
    if (route?.isActive) route.navigator?.removeRoute(route, result);
  };
  const openRules = (event: MouseEvent) => {
    // A link inside the agreement row opens the document without ticking the box.
    event.stopPropagation();
    const navigator = route?.navigator ?? RouteUtils.navigatorKey.currentState;
    void navigator?.push(new PageRoute({ builder: () => <UserRuleView ruleKey={DREAM_RULE_KEY} /> }));
  };

  return (
    <DreamDialogFrame
      label="重要通知"
      className={styles.dialog}
     
      closeColor="rgba(255, 255, 255, 0.95)"
      closeShadow
      onClose={() => close(false)}
    >
      <h2 className={styles.title}>重要通知</h2>
      <ol className={styles.rules}>
        <RuleLine n={1}>本「追梦」模块内的商品抽奖存在概率性，并非100%获得目标饰品，付费请您理性参与；</RuleLine>
        <RuleLine n={2}>
          具体抽奖概率、哈希算法及退款说明，可
          <a role="link" onClick={openRules} className={`${styles.link} ${styles.boldLink}`}>
            点击此处进行查看
          </a>
        </RuleLine>
        <RuleLine n={3}>未成年人禁止消费，请您理性消费，切勿过度沉迷。</RuleLine>
      </ol>
      <div data-testid="rules-agreement" onClick={() => setAgreed((v) => !v)} className={styles.agreement}>
        <button
          type="button"
          role="checkbox"
          aria-checked={isAgreed}
          aria-label="同意规则"
          onClick={(event) => {
            event.stopPropagation();
            setAgreed((v) => !v);
          }}
          className={isAgreed ? `${styles.checkbox} ${styles.checked}` : styles.checkbox}
        >
          {isAgreed && <Icon icon={Icons.tick} size="80%" color={cssVar('white')} />}
        </button>
        <span className={styles.agreementText}>
          我已阅读并同意
          <a role="link" onClick={openRules} className={styles.link}>
            以上规则
          </a>
          ，自愿参与活动
        </span>
      </div>
      <div className={styles.buttons}>
        <RuleButton label="取消" color="142, 142, 142" enabled onTap={() => close(false)} />
        <RuleButton label="确认" color="108, 79, 232" enabled={isAgreed} onTap={() => close(true)} />
      </div>
    </DreamDialogFrame>
  );
}

/**
 * Whether the user may start a round: true once the rules were accepted on this device (now or
 * earlier); false for a missing user id, a view gone meanwhile, or a dialog closed otherwise.
 */
DreamRulesDialog.checkAndShow = async function checkAndShow(
  context: DreamRulesContext | null | undefined,
  userId: string | null | undefined,
  store: DreamRulesStore = StorageService,
): Promise<boolean> {
  if (userId == null || userId === '') return false;
  const key = _prefsKey(userId);
  if (store.getFlag(key) === true) return true;
  if (context?.isMounted && !context.isMounted()) return false;
  const result = await showDialog<boolean>({
    navigator: navigatorOf(context) ?? undefined,
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    barrierDismissible: false,
    builder: () => <DreamRulesDialog />,
  });
  if (result !== true) return false;
  try {
    await store.setFlag(key, true);
  } catch (error) {
    // The user has agreed just now; a failed write only means being asked again next time.
    log.warn('💾 [DreamRules] 同意记录保存失败: ', error);
  }
  return true;
};

function RuleLine({ n, children }: { n: number; children: ReactNode }) {
  return (
    <li className={styles.rule}>
      <span className={styles.ruleNumber}>{`${n}. `}</span>
      <span className={styles.ruleText}>{children}</span>
    </li>
  );
}

function RuleButton({ label, color, enabled, onTap }: { label: string; color: string; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      className={enabled ? styles.button : `${styles.button} ${styles.buttonOff}`}
      style={{ background: `rgba(${color}, ${enabled ? 1 : 0.3})` }}
    >
      {label}
    </button>
  );
}
