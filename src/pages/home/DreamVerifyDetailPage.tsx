import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { RouteUtils } from '../../route/RouteUtils';
import { ScreenState, useScreenState } from '../../toolkit/ScreenState';
import { PageRoute } from '../../toolkit/navigator/PageRoute';
import { Shimmer } from '../../toolkit/Shimmer';
import { showSnackBar } from '../../toolkit/snackBar';
import { StorageService } from '../../utils/StorageService';
import { log } from '../../utils/log';
import { appAssetUrl } from '../../common/caseAssets';
import { FairnessVerificationPage } from './FairnessVerificationPage';
import { BackArrowIcon } from './dreamIcons';
import { dreamPointValue, formatPointValue, randomFactor } from './dreamPointValue';

export const VERIFY_PAGE_TITLE = '公平性验证';
export const FACTOR_SAVED_TEXT = '自定义因子已保存';
export const NO_RESULT = '--';
/** How long the placeholder shows on every opening, in ms. */
export const VERIFY_PLACEHOLDER_MS = 800;
const GENERATED_FACTOR_LENGTH = 32;

export interface DreamVerifyDetailPageProps {
  roundId?: string;
  clientSeed?: string;
  serverSeed?: string;
  timestampFactor?: string;
  calculatedValue?: number;
}

export interface DreamVerifyDeps {
  getCustomFactor?: () => string;
  saveCustomFactor?: (factor: string) => Promise<void>;
  random?: () => number;
}

export type VerifyField = 'roundId' | 'clientSeed' | 'serverSeed' | 'customFactor';

/** The verification page's logic: four fields, the recomputed point value, the stored factor. */
export class _DreamVerifyDetailPageState extends ScreenState {
  roundId = '';
  clientSeed = '';
  serverSeed = '';
  customFactor = '';
  isLoading = true;
  resultText = NO_RESULT;

  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly getCustomFactor: () => string;
  private readonly saveCustomFactor: (factor: string) => Promise<void>;
  private readonly random: () => number;

  constructor(
    private readonly props: DreamVerifyDetailPageProps,
    deps: DreamVerifyDeps = {},
  ) {
    super();
    this.getCustomFactor = deps.getCustomFactor ?? (() => StorageService.getCustomFactor());
    this.saveCustomFactor = deps.saveCustomFactor ?? ((factor) => StorageService.saveCustomFactor(factor));
    this.random = deps.random ?? Math.random;
  }

  protected override onInit(): void {
    this._initData();
  }

  protected override onDispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.redraw();
  }

  _initData(): void {
    const { roundId, clientSeed, serverSeed, calculatedValue } = this.props;
    this.roundId = roundId ?? '';
    this.clientSeed = clientSeed ?? '';
    this.serverSeed = serverSeed ?? '';
    // Shown but not stored: only "更换" stores a factor.
    this.customFactor = this.getCustomFactor() || this._generateRandom32();
    if (calculatedValue !== undefined && Number.isFinite(calculatedValue)) {
      this.resultText = formatPointValue(calculatedValue);
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState(() => {
        this.isLoading = false;
      });
    }, VERIFY_PLACEHOLDER_MS);
  }

  _generateRandom32(): string {
    return randomFactor(GENERATED_FACTOR_LENGTH, this.random);
  }

  setField(field: VerifyField, value: string): void {
    this.setState(() => {
      this[field] = value;
    });
  }

  async _onSaveCustomFactor(): Promise<void> {
    const factor = this.customFactor.trim();
    if (factor === '') return;
    try {
      await this.saveCustomFactor(factor);
    } catch (error) {
      log.warn('💾 [Verify] 自定义因子保存失败: ', error);
      return;
    }
    if (!this.mounted) return;
    showSnackBar(FACTOR_SAVED_TEXT, 1000, { backgroundColor: '#0625E5' });
  }

  _onClear(): void {
    this.setState(() => {
      this.roundId = '';
      this.clientSeed = '';
      this.serverSeed = '';
      this.resultText = NO_RESULT;
    });
  }

  /** Recomputes from the two seed fields and the round's timestamp factor; the round id is not used. */
  _onCalculate(): void {
    const c = this.clientSeed.trim();
    const s = this.serverSeed.trim();
    const t = this.props.timestampFactor ?? '';
    if (c === '' || s === '') return;
    this.setState(() => {
      this.resultText = formatPointValue(dreamPointValue(c, s, t));
    });
  }
}

const W = (n: number) => `calc(${n} * var(--w, 0.5px))`;
const H = (n: number) => `calc(${n} * var(--h, 0.5px))`;
const SP = (n: number) => `calc(${n} * var(--sp, 0.5px))`;
const MONO = '"SFMono-Regular", Consolas, Menlo, monospace';
const GRADIENT = 'linear-gradient(90deg, #0625E5, #EA00FF)';
const BACKGROUND = 'assets/images/home/home_bd.png';

const INSTRUCTIONS = [
  '1.您可以随时修改自定义因子，参与新的活动。',
  '2.已经生成的记录中，自定义因子不可修改。',
  '3.幸运饰品的自定义因子仅作用于幸运饰品玩法。',
  '4.每局活动之后，服务器因子Hash会更新。如果您想验证本局结果，需要提前保存本局活动的服务器因子和Hash值。',
  '5.哈希值对应的参数含义，我们会在公平性校验页面予以展示，您也可以使用开源哈希算法验证。',
];

/** Recomputes a round's point value from its seeds, and sets the factor of the next rounds. */
export function DreamVerifyDetailPage(props: DreamVerifyDetailPageProps & { deps?: DreamVerifyDeps }): ReactElement {
  const state = useScreenState(() => new _DreamVerifyDetailPageState(props, props.deps));
  const navigator = () => state.navigator ?? RouteUtils.navigatorKey.currentState;
  const onBack = () => navigator()?.maybePop();
  const openFairness = () => void navigator()?.push(new PageRoute({ builder: () => <FairnessVerificationPage /> }));

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#1A0831', overflow: 'hidden', fontFamily: 'SimHei' }}>
      <img
        src={appAssetUrl(BACKGROUND)}
        alt=""
        aria-hidden
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: 0.4,
          maskImage: 'linear-gradient(180deg, #000 60%, transparent 100%)',
          WebkitMaskImage: 'linear-gradient(180deg, #000 60%, transparent 100%)',
        }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <header style={{ flex: '0 0 auto', paddingTop: 'env(safe-area-inset-top)' }}>
          <div style={{ position: 'relative', height: H(100), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <button type="button" aria-label="返回" onClick={onBack} style={backButton}>
              <BackArrowIcon size={SP(38)} color="#fff" />
            </button>
            <h1 style={{ margin: 0, color: '#fff', fontSize: SP(32), fontWeight: 700 }}>{VERIFY_PAGE_TITLE}</h1>
          </div>
        </header>
        {state.isLoading ? <VerifyPlaceholder /> : <VerifyContent state={state} onOpenFairness={openFairness} />}
      </div>
    </div>
  );
}

function VerifyContent({ state, onOpenFairness }: { state: _DreamVerifyDetailPageState; onOpenFairness: () => void }) {
  const line: CSSProperties = { margin: 0, color: 'rgba(255, 255, 255, 0.9)', fontSize: SP(24), lineHeight: 1.5 };
  return (
    <main
      data-testid="verify-content"
      style={{ flex: '1 1 auto', overflowY: 'auto', padding: `${H(10)} ${W(30)} ${H(60)}`, color: '#fff' }}
    >
      <h2 style={{ margin: 0, fontSize: SP(30), fontWeight: 700 }}>说明</h2>
      <div style={{ marginTop: H(16) }}>
        {INSTRUCTIONS.map((text) => (
          <p key={text} style={line}>
            {text}
          </p>
        ))}
        <p style={{ ...line, cursor: 'pointer' }} role="link" onClick={onOpenFairness}>
          6.更多关于公平性验证算法，请查看<b style={{ color: '#FF3B30', fontWeight: 700 }}>《公平校验》</b>
        </p>
      </div>

      <SectionTitle>自定义因子</SectionTitle>
      <div style={{ display: 'flex', alignItems: 'center', gap: W(20) }}>
        <FieldContainer label="自定义因子" value={state.customFactor} onChange={(v) => state.setField('customFactor', v)} />
        <button
          type="button"
          onClick={() => void state._onSaveCustomFactor()}
          style={{ ...pillButton, flex: '0 0 auto', width: W(140), height: H(70), fontSize: SP(24) }}
        >
          更换
        </button>
      </div>

      <SectionTitle>公平性验证</SectionTitle>
      <InputRow label="回合ID" value={state.roundId} onChange={(v) => state.setField('roundId', v)} />
      <InputRow label="客户端种子" value={state.clientSeed} onChange={(v) => state.setField('clientSeed', v)} />
      <InputRow label="服务端种子" value={state.serverSeed} onChange={(v) => state.setField('serverSeed', v)} />

      <div style={{ marginTop: H(30), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: H(24) }}>
        <button
          type="button"
          onClick={() => state._onClear()}
          style={{ border: 0, background: 'transparent', color: 'rgba(255, 255, 255, 0.4)', fontSize: SP(26), fontFamily: 'SimHei', cursor: 'pointer' }}
        >
          清空
        </button>
        <button
          type="button"
          onClick={() => state._onCalculate()}
          style={{
            ...pillButton,
            width: '60vw',
            height: H(80),
            fontSize: SP(32),
            letterSpacing: 4,
            boxShadow: '0 0 calc(24 * var(--w, 0.5px)) rgba(234, 0, 255, 0.55)',
          }}
        >
          计算
        </button>
        <div style={{ textAlign: 'center', fontSize: SP(26) }}>
          计算点数结果：
          <span data-testid="verify-result" style={{ color: '#FF3B30', fontSize: SP(28), fontWeight: 900, fontFamily: MONO }}>
            {state.resultText}
          </span>
        </div>
      </div>
    </main>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: W(12), margin: `${H(36)} 0 ${H(20)}` }}>
      <span aria-hidden style={{ width: W(8), height: SP(28), borderRadius: 4, background: '#EA00FF' }} />
      <h2 style={{ margin: 0, fontSize: SP(28), fontWeight: 700 }}>{children}</h2>
    </div>
  );
}

function InputRow({ label, value, onChange }: { label: string; value: string; onChange: (value: string) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: W(20), marginBottom: H(20) }}>
      <FieldContainer label={label} value={value} onChange={onChange} />
      <span style={{ flex: `0 0 ${W(130)}`, color: 'rgba(255, 255, 255, 0.7)', fontSize: SP(24) }}>{label}</span>
    </div>
  );
}

function FieldContainer({ label, value, onChange }: { label: string; value: string; onChange: (value: string) => void }) {
  return (
    <div
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        height: H(70),
        borderRadius: 999,
        background: 'rgba(59, 3, 82, 0.4)',
        border: '1px solid rgba(234, 0, 255, 0.3)',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${W(24)}`,
      }}
    >
      <input
        aria-label={label}
        value={value}
        spellCheck={false}
        autoCapitalize="off"
        autoComplete="off"
        autoCorrect="off"
        onChange={(event) => onChange(event.target.value)}
        style={{
          width: '100%',
          border: 0,
          outline: 'none',
          background: 'transparent',
          color: '#fff',
          textAlign: 'center',
          fontFamily: MONO,
          fontSize: SP(24),
        }}
      />
    </div>
  );
}

function VerifyPlaceholder() {
  const base = 'rgba(255, 255, 255, 0.06)';
  const highlight = 'rgba(255, 255, 255, 0.14)';
  const block = (height: string, width: string | number = '100%') => (
    <Shimmer width={width} height={height} borderRadius={8} baseColor={base} highlightColor={highlight} />
  );
  return (
    <div data-testid="verify-placeholder" style={{ padding: `${H(10)} ${W(30)}`, display: 'flex', flexDirection: 'column', gap: H(20) }}>
      {block(H(36), '20%')}
      {block(H(260))}
      {block(H(36), '30%')}
      {block(H(70))}
      {block(H(36), '30%')}
      {block(H(70))}
      {block(H(70))}
      {block(H(70))}
      <div style={{ alignSelf: 'center', width: '60%' }}>{block(H(80))}</div>
    </div>
  );
}

const backButton: CSSProperties = {
  position: 'absolute',
  left: W(20),
  top: '50%',
  transform: 'translateY(-50%)',
  padding: `${H(15)} ${W(10)}`,
  border: 0,
  background: 'transparent',
  display: 'flex',
  cursor: 'pointer',
};

const pillButton: CSSProperties = {
  border: 0,
  borderRadius: 999,
  background: GRADIENT,
  color: '#fff',
  fontWeight: 700,
  fontFamily: 'SimHei',
  cursor: 'pointer',
};
