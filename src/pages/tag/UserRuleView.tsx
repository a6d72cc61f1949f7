import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ConfigRuleApi } from '../../api/http/ConfigRuleApi';
import { isOk } from '../../api/model/BaseEntity';
import type { ConfigRuleData, ConfigRuleEntity } from '../../api/model/rule';
import { BackgroundWrapper } from '../../common/BackgroundWrapper';
import { openExternal } from '../../platform/links';
import { ScreenState, useScreenState } from '../../toolkit/ScreenState';
import { log } from '../../utils/log';
import { Icon } from '../../toolkit/Icon';
import { Icons } from '../../toolkit/iconPaths';
import styles from './UserRuleView.module.css';

export const RULE_LOAD_FAILED = '获取数据失败';
export const RULE_NETWORK_ERROR = '网络异常，请重试';
const ERROR_FALLBACK = '加载失败';
const RETRY_TEXT = '点击重试';
/** Bars of the placeholder, and the ones drawn short (counting from 0). */
const SKELETON_BARS = 15;
const SHORT_BARS: ReadonlySet<number> = new Set([5, 10]);
const SWITCH_MS = 500;

const units = (n: number, unit: 'w' | 'h' | 'r' | 'sp') => `calc(${n} * var(--${unit}, 0.5px))`;

export type FetchRule = (ruleKey: string) => Promise<ConfigRuleEntity>;
type Sanitize = (html: string | null | undefined) => string;

let sanitizer: Promise<Sanitize> | null = null;

// The sanitiser is a sizeable library that no first screen needs: it is fetched with the first
// document, and fetched again after a failure.
function loadSanitizer(): Promise<Sanitize> {
  sanitizer ??= import('../../common/sanitizeHtml').then(
    (m) => m.sanitizeHtml,
    (error: unknown) => {
      sanitizer = null;
      throw error;
    },
  );
  return sanitizer;
}

/** One opening of a rule document: loading, then shown or failed; a retry loads again. */
export class _UserRuleViewState extends ScreenState {
  isLoading = true;
  errorMessage: string | null = null;
  ruleData: ConfigRuleData | null = null;
  /** Set with the first document; the content is shown only through it. */
  sanitize: Sanitize | null = null;
  // Only the newest request may change the page.
  private request = 0;

  constructor(
    readonly ruleKey: string,
    private readonly fetchRule: FetchRule = (key) => ConfigRuleApi.getUserRule(key),
  ) {
    super();
  }

  protected override onInit(): void {
    void this._loadData();
  }

  async _loadData(): Promise<void> {
    const request = ++this.request;
    this.isLoading = true;
    this.errorMessage = null;
    this.redraw();
    try {
      const [reply, sanitize] = await Promise.all([this.fetchRule(this.ruleKey), loadSanitizer()]);
      if (!this.mounted || request !== this.request) return;
      this.sanitize = sanitize;
      this.isLoading = false;
      if (isOk(reply) && reply.data != null) this.ruleData = reply.data;
      else this.errorMessage = reply.msg ?? RULE_LOAD_FAILED;
    } catch (error) {
      if (!this.mounted || request !== this.request) return;
      log.warn('规则加载失败: ', error);
      this.isLoading = false;
      this.errorMessage = RULE_NETWORK_ERROR;
    }
    this.redraw();
  }
}

/** The page of one rule or agreement document, chosen by its key. */
export function UserRuleView({ ruleKey, fetchRule }: { ruleKey: string; fetchRule?: FetchRule }): ReactElement {
  const state = useScreenState(() => new _UserRuleViewState(ruleKey, fetchRule));

  const content = state.ruleData?.content ?? '';
  const sanitize = state.sanitize;
  const html = useMemo(() => (sanitize ? sanitize(content) : ''), [content, sanitize]);
  const title = state.isLoading ? '' : (state.ruleData?.ruleTitle ?? '');

  if (state.errorMessage != null) {
    return (
      <BackgroundWrapper title={title}>
        <RuleErrorView message={state.errorMessage} onRetry={() => void state._loadData()} />
      </BackgroundWrapper>
    );
  }

  return (
    <BackgroundWrapper title={title}>
      <div className={styles.card} data-testid="rule-card">
        <AnimatedSwitch switchKey={state.isLoading ? 'skeleton' : 'content'}>
          {state.isLoading ? <RuleSkeleton /> : <RuleContent html={html} />}
        </AnimatedSwitch>
      </div>
    </BackgroundWrapper>
  );
}

/** Fades from the shown child to one with a new key; both share the card while it runs. */
function AnimatedSwitch({ switchKey, children }: { switchKey: string; children: ReactNode }) {
  const shown = useRef({ key: switchKey, node: children });
  const firstKey = useRef(switchKey);
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null);

  useLayoutEffect(() => {
    if (shown.current.key !== switchKey) setLeaving(shown.current);
    shown.current = { key: switchKey, node: children };
  }, [switchKey, children]);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), SWITCH_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <>
      {leaving && leaving.key !== switchKey && (
        <div
          key={`leaving-${leaving.key}`}
          aria-hidden="true"
          className={`${styles.layer} ${styles.leaving}`}
        >
          {leaving.node}
        </div>
      )}
      <div
        key={switchKey}
        data-switch-key={switchKey}
        className={switchKey === firstKey.current ? styles.layer : `${styles.layer} ${styles.entering}`}
      >
        {children}
      </div>
    </>
  );
}

function RuleSkeleton() {
  return (
    <div data-testid="skeleton" className={styles.skeleton}>
      {Array.from({ length: SKELETON_BARS }, (_, i) => (
        <div
          key={i}
          className={SHORT_BARS.has(i) ? `${styles.bar} ${styles.barShort}` : styles.bar}
          data-testid="skeleton-bar"
        />
      ))}
    </div>
  );
}

/** The document's sanitised HTML; a tap on a link opens it outside the app. */
function RuleContent({ html }: { html: string }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) return;
    // The app's own window never follows a document link.
    event.preventDefault();
    const href = target.getAttribute('href');
    if (href) void openExternal(href);
  };
  return (
    <div
      data-testid="content"
      className={styles.content}
    >
      <div
        className={styles.html}
        onClick={onClick}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </div>
  );
}

/** Error icon, the message and a retry, centred in the page body. */
function RuleErrorView({ message, onRetry }: { message: string | null; onRetry: () => void }) {
  return (
    <div role="alert" className={styles.error}>
      <Icon icon={Icons.caseAlert} size={units(80, 'sp')} color="rgba(255, 255, 255, 0.239)" />
      <div className={styles.errorGap} />
      <p className={styles.message}>{message ?? ERROR_FALLBACK}</p>
      <button type="button" onClick={onRetry} className={styles.retry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
