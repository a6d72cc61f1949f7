import { cssVar } from '../../styles/theme';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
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
      <style href="user-rule-view" precedence="default">
        {RULE_CSS}
      </style>
      <div style={cardStyle} data-testid="rule-card">
        <AnimatedSwitch switchKey={state.isLoading ? 'skeleton' : 'content'}>
          {state.isLoading ? <RuleSkeleton /> : <RuleContent html={html} />}
        </AnimatedSwitch>
      </div>
    </BackgroundWrapper>
  );
}

const cardStyle: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  margin: `${units(10, 'h')} ${units(20, 'w')} ${units(40, 'h')}`,
  padding: units(25, 'w'),
  background: 'rgba(0, 0, 0, 0.35)',
  border: '1px solid rgba(255, 255, 255, 0.05)',
  borderRadius: units(20, 'r'),
  overflow: 'hidden',
};

const RULE_CSS = `
@keyframes rule-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes rule-fade-out { from { opacity: 1 } to { opacity: 0 } }
@keyframes rule-shimmer { from { background-position: 100% 0 } to { background-position: 0% 0 } }
.rule-html { overflow-wrap: anywhere; }
.rule-html img { max-width: 100%; height: auto; }
.rule-html a { color: var(--k7-case-rule-link); }
.rule-html p { margin: 0 0 0.6em; }
.rule-bar {
  background-color: rgba(255, 255, 255, 0.05);
  background-image: linear-gradient(135deg, rgba(255, 255, 255, 0.05) 0%, rgba(255, 255, 255, 0.05) 35%,
    rgba(255, 255, 255, 0.12) 50%, rgba(255, 255, 255, 0.05) 65%, rgba(255, 255, 255, 0.05) 100%);
  background-size: 300% 100%;
  animation: rule-shimmer 1.5s linear infinite;
}
@media (prefers-reduced-motion: reduce) { .rule-bar { animation: none; } }
`;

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

  const layer: CSSProperties = { flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' };
  return (
    <>
      {leaving && leaving.key !== switchKey && (
        <div
          key={`leaving-${leaving.key}`}
          aria-hidden="true"
          style={{
            ...layer,
            position: 'absolute',
            inset: units(25, 'w'),
            animation: `rule-fade-out ${SWITCH_MS}ms ease forwards`,
            pointerEvents: 'none',
          }}
        >
          {leaving.node}
        </div>
      )}
      <div
        key={switchKey}
        data-switch-key={switchKey}
        style={{
          ...layer,
          animation: switchKey === firstKey.current ? undefined : `rule-fade-in ${SWITCH_MS}ms ease`,
        }}
      >
        {children}
      </div>
    </>
  );
}

function RuleSkeleton() {
  return (
    <div data-testid="skeleton" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', overflow: 'hidden' }}>
      {Array.from({ length: SKELETON_BARS }, (_, i) => (
        <div
          key={i}
          className="rule-bar"
          data-testid="skeleton-bar"
          style={{
            width: SHORT_BARS.has(i) ? units(150, 'w') : '100%',
            height: units(24, 'h'),
            borderRadius: units(4, 'r'),
            marginBottom: units(20, 'h'),
            flex: '0 0 auto',
          }}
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
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <div
        className="rule-html"
        onClick={onClick}
        style={{
          width: '100%',
          color: 'rgba(255, 255, 255, 0.9)',
          fontSize: units(26, 'sp'),
          lineHeight: 1.6,
          fontFamily: 'SimHei',
        }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </div>
  );
}

/** Error icon, the message and a retry, centred in the page body. */
function RuleErrorView({ message, onRetry }: { message: string | null; onRetry: () => void }) {
  const iconSize = units(80, 'sp');
  return (
    <div
      role="alert"
      style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: iconSize, height: iconSize, color: 'rgba(255, 255, 255, 0.239)' }}>
        <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
        <path d="M12 7.2v6.3" stroke="currentColor" strokeWidth="1.9" strokeLinecap="round" />
        <circle cx="12" cy="16.6" r="1.15" fill="currentColor" />
      </svg>
      <div style={{ height: units(20, 'h') }} />
      <p style={{ margin: 0, color: 'rgba(255, 255, 255, 0.702)', fontSize: units(26, 'sp'), textAlign: 'center', padding: '0 16px' }}>
        {message ?? ERROR_FALLBACK}
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          marginTop: 8,
          padding: '8px 12px',
          border: 0,
          background: 'transparent',
          color: cssVar('magenta'),
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        {RETRY_TEXT}
      </button>
    </div>
  );
}
