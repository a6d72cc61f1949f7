import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { BackgroundWrapper } from '../../common/BackgroundWrapper';
import { ScreenState, useScreenState } from '../../toolkit/ScreenState';
import { Shimmer } from '../../toolkit/Shimmer';
import { StorageKeys, StorageService } from '../../utils/StorageService';
import { log } from '../../utils/log';
import { appAssetUrl } from '../../common/caseAssets';
import { DevicesIcon } from './dreamIcons';

export const FAIRNESS_TITLE = '公平性验证';
/** How long the placeholder shows on the first visit on a device, in ms. */
export const FIRST_VISIT_PLACEHOLDER_MS = 800;
export const FAIR_LINE_IMAGE = 'assets/images/home/home_fair_line.png';
export const FAIR_GIFT_IMAGE = 'assets/images/home/home_fair_gift.png';
/** Public tools for checking by hand; shown as text only. */
export const SHA256_TOOL_ADDRESS = 'https://emn178.github.io/online-tools/sha256.html';
export const HEX_TOOL_ADDRESS = 'https://www.rapidtables.com/convert/number/hex-to-decimal.html';

// Darker than the flow chart's orange, so it reads as text on the white cards.
const ORANGE = '#B35F14';
const NEAR_BLACK = '#1E1E1E';

export interface PhaseLineStyle {
  readonly bold: boolean;
  readonly color: string;
}

/** A phase card's line: the key words bold, orange unless the line names who provides them. */
export function phaseLineStyle(line: string): PhaseLineStyle {
  const key = ['因子', '时间', '过程', '结果'].some((word) => line.includes(word));
  if (!key) return { bold: false, color: NEAR_BLACK };
  return { bold: true, color: line.includes('由') ? NEAR_BLACK : ORANGE };
}

export const PHASES: readonly { title: string; lines: readonly string[] }[] = [
  { title: '活动前', lines: ['1. 由玩家提供', '自定义因子', '2. 由玩法提供', '服务器因子', '服务器因子Hash'] },
  { title: '参与活动', lines: ['1. 由玩家提供', '参与活动时间', '2. 由玩法提供', '开奖计算过程'] },
  { title: '活动结果', lines: ['1. 由玩家提供', '开奖结果'] },
];

export interface FairnessStore {
  getInt(key: string): number | null;
  putInt(key: string): Promise<void>;
}

/** The page's logic: the placeholder, long only on the first visit on this device. */
export class _FairnessVerificationPageState extends ScreenState {
  isLoading = true;

  constructor(private readonly store: FairnessStore = StorageService) {
    super();
  }

  protected override onInit(): void {
    void this._initLoad();
  }

  async _initLoad(): Promise<void> {
    if (this.store.getInt(StorageKeys.fairnessPageLoaded) !== 1) {
      await new Promise((resolve) => setTimeout(resolve, FIRST_VISIT_PLACEHOLDER_MS));
      // The mark is kept even when the page was left during the wait.
      try {
        await this.store.putInt(StorageKeys.fairnessPageLoaded);
      } catch (error) {
        log.warn('💾 [Fairness] 首次访问标记保存失败: ', error);
      }
    }
    if (!this.mounted) return;
    this.isLoading = false;
    this.redraw();
  }
}

const W = (n: number) => `calc(${n} * var(--w, 0.5px))`;
const H = (n: number) => `calc(${n} * var(--h, 0.5px))`;
const SP = (n: number) => `calc(${n} * var(--sp, 0.5px))`;
const MONO = '"SFMono-Regular", Consolas, Menlo, monospace';

/** How a round's outcome follows from the three factors, and how to check it by hand. */
export function FairnessVerificationPage({ store }: { store?: FairnessStore } = {}): ReactElement {
  const state = useScreenState(() => new _FairnessVerificationPageState(store));

  return (
    <BackgroundWrapper title={FAIRNESS_TITLE}>
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: '100%', maxWidth: W(900), display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          {state.isLoading ? <FairnessPlaceholder /> : <FairnessContent />}
        </div>
      </div>
    </BackgroundWrapper>
  );
}

function FairnessContent() {
  return (
    <main
      data-testid="fairness-content"
      tabIndex={0}
      style={{ flex: '1 1 auto', overflowY: 'auto', padding: `${H(20)} ${W(30)} ${H(60)}`, color: '#fff', fontFamily: 'SimHei' }}
    >
      <h2 style={{ margin: 0, fontSize: SP(32), fontWeight: 500 }}>Hash 算法：无法逆向计算</h2>
      <FlowChart />
      <SectionTitle>基于Hash算法构建绝对公平</SectionTitle>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: W(16), alignItems: 'stretch' }}>
        {PHASES.map((phase) => (
          <PhaseCard key={phase.title} title={phase.title} lines={phase.lines} />
        ))}
      </div>
      <SectionTitle>因子计算算法</SectionTitle>
      <AlgorithmCard />
      <SectionTitle>验证步骤说明</SectionTitle>
      <VerificationCard />
    </main>
  );
}

function FlowChart() {
  const caption: CSSProperties = { color: '#fff', fontSize: SP(24), textAlign: 'center' };
  return (
    <div
      style={{
        marginTop: H(24),
        padding: `${H(30)} ${W(20)}`,
        borderRadius: W(16),
        background: 'rgba(255, 255, 255, 0.05)',
        border: '1px solid rgba(255, 255, 255, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: H(10) }}>
        <DevicesIcon size={SP(60)} color="#fff" />
        <span style={caption}>用户行为数据</span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: H(8) }}>
        <b style={{ color: '#00FF00', fontSize: SP(22) }}>正向计算Hash, 算出奖励</b>
        <img src={appAssetUrl(FAIR_LINE_IMAGE)} alt="" aria-hidden style={{ width: W(300), height: 'auto' }} />
        <b style={{ color: '#FF3B30', fontSize: SP(22) }}>无法根据奖励, 逆向计算</b>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: H(10) }}>
        <img src={appAssetUrl(FAIR_GIFT_IMAGE)} alt="" aria-hidden style={{ width: W(120), height: H(80), objectFit: 'contain' }} />
        <span style={caption}>获得奖励</span>
      </div>
    </div>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <h3 style={{ margin: `${H(44)} 0 ${H(24)}`, textAlign: 'center', color: '#fff', fontSize: SP(38), fontWeight: 700, fontFamily: 'SimHei' }}>
      {children}
    </h3>
  );
}

const card: CSSProperties = { background: '#fff', borderRadius: W(14), overflow: 'hidden', color: NEAR_BLACK, fontFamily: 'SimHei' };

function PhaseCard({ title, lines }: { title: string; lines: readonly string[] }) {
  return (
    <section style={{ ...card, display: 'flex', flexDirection: 'column' }}>
      <header style={{ background: '#D6D6D6', padding: `${H(14)} 0`, textAlign: 'center', fontWeight: 700, fontSize: SP(28) }}>{title}</header>
      <div style={{ padding: `${H(14)} ${W(12)}` }}>
        {lines.map((line) => {
          const look = phaseLineStyle(line);
          return (
            <div
              key={line}
              data-testid="phase-line"
              style={{ fontSize: SP(26), lineHeight: 1.4, fontWeight: look.bold ? 700 : 400, color: look.color }}
            >
              {line}
            </div>
          );
        })}
      </div>
    </section>
  );
}

function Formula({ left, right }: { left: string; right: string }) {
  return (
    <p style={{ margin: 0, fontSize: SP(28), lineHeight: 1.6 }}>
      <b style={{ color: ORANGE, fontFamily: MONO }}>{left}</b>
      <span style={{ color: '#000', fontWeight: 500, fontFamily: 'SimHei' }}>{right}</span>
    </p>
  );
}

function AlgorithmCard() {
  return (
    <section style={card}>
      <header style={{ background: '#E0E0E0', padding: `${H(16)} ${W(24)}`, fontWeight: 700, fontSize: SP(32) }}>因子计算算法</header>
      <div style={{ padding: `${H(20)} ${W(24)}` }}>
        <Formula left="结果Hash = sha256" right=" (自定义因子 + 服务器因子 + 时间戳)" />
        <Formula left="奖励编码 = 16进制" right="(结果Hash前8位) / 16进制(ffffffff)*100" />
        <p style={{ margin: `${H(14)} 0 0`, color: '#757575', fontSize: SP(28), lineHeight: 1.5 }}>
          由此计算可确保结果编码的值是在0-100范围内完全随机分布的，且为玩法和用户行为共同决定的结果
        </p>
      </div>
    </section>
  );
}

function VerificationCard() {
  const step: CSSProperties = { margin: 0, color: NEAR_BLACK, fontSize: SP(28), lineHeight: 1.5, fontFamily: 'SimHei' };
  return (
    <section style={{ ...card, padding: `${H(24)} ${W(24)}` }}>
      <p style={step}>1. 验证服务器因子经过Hash函数计算后，是否与活动开始前网站给出的Hash值一致。</p>
      <p style={step}>2. 提取因子按照算法步骤依次计算，核对奖励编码是否与结果一致。</p>
      <p style={{ ...step, fontWeight: 700 }}>3. 开源算法参考 (推荐工具)</p>
      <LinkItem label="— 验证Hash：" address={SHA256_TOOL_ADDRESS} />
      <LinkItem label="— 验证16进制：" address={HEX_TOOL_ADDRESS} />
    </section>
  );
}

/** An address shown for copying by hand; deliberately not a link. */
function LinkItem({ label, address }: { label: string; address: string }) {
  return (
    <p style={{ margin: `${H(8)} 0 0`, fontSize: SP(26), lineHeight: 1.5, wordBreak: 'break-all' }}>
      <span style={{ color: '#888' }}>{label}</span>
      <span data-testid="reference-address" style={{ color: ORANGE, textDecoration: 'underline' }}>
        {address}
      </span>
    </p>
  );
}

function FairnessPlaceholder() {
  const base = 'rgba(255, 255, 255, 0.06)';
  const highlight = 'rgba(255, 255, 255, 0.14)';
  const block = (height: string, width: string = '100%') => (
    <Shimmer width={width} height={height} borderRadius={10} baseColor={base} highlightColor={highlight} />
  );
  return (
    <div data-testid="fairness-placeholder" style={{ padding: `${H(20)} ${W(30)}`, display: 'flex', flexDirection: 'column', gap: H(24) }}>
      {block(H(40), '55%')}
      {block(H(220))}
      <div style={{ alignSelf: 'center', width: '60%' }}>{block(H(44))}</div>
      <div style={{ display: 'flex', gap: W(16) }}>
        {block(H(300))}
        {block(H(300))}
        {block(H(300))}
      </div>
      {block(H(340))}
    </div>
  );
}
