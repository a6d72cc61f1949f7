/*
 * Explains how a round's outcome follows from its factors and how to recompute it by hand. The
 * content is static; the only logic is the state class, which reads a stored mark to decide
 * whether a placeholder is shown first, writes the mark after that wait, and then redraws with the
 * content. The store can be passed in and defaults to StorageService. Phase cards get their line
 * styling from a pure function of the line's text.
 */
import type { ReactElement, ReactNode } from 'react';
import { BackgroundWrapper } from '../../common/BackgroundWrapper';
import { ScreenState, useScreenState } from '../../toolkit/ScreenState';
import { Shimmer } from '../../toolkit/Shimmer';
import { StorageKeys, StorageService } from '../../utils/StorageService';
import { log } from '../../utils/log';
import { appAssetUrl } from '../../common/caseAssets';
import { cssVar, palette } from '../../styles/theme';
import { Icon } from '../../toolkit/Icon';
import { Icons } from '../../toolkit/iconPaths';
import styles from './FairnessVerificationPage.module.css';

export const FAIRNESS_TITLE = '公平性验证';
/** How long the placeholder shows on the first visit on a device, in ms. */
export const FIRST_VISIT_PLACEHOLDER_MS = 800;
export const FAIR_LINE_IMAGE = 'assets/images/home/home_fair_line.png';
export const FAIR_GIFT_IMAGE = 'assets/images/home/home_fair_gift.png';
/** Public tools for checking by hand; shown as text only. */
export const SHA256_TOOL_ADDRESS = 'https://emn178.github.io/online-tools/sha256.html';
export const HEX_TOOL_ADDRESS = 'https://www.rapidtables.com/convert/number/hex-to-decimal.html';

// Darker than the flow chart's orange, so it reads as text on the white cards.
const ORANGE = palette.dreamFairOrange;
const NEAR_BLACK = palette.dreamFairInk;

export interface PhaseLineStyle {
  readonly bold: boolean;
  readonly color: string;
}

/** A phase card's line: the key words bold, orange unless the line names who provides them. */
export function phaseLineStyle(line: string): PhaseLineStyle {
  // The style depends on the text alone, so rewording a line can change its look. `服务器因子Hash`
  // contains `因子` and turns bold orange; `1. 由玩家提供` contains none of the words and stays plain.
  const key = ['因子', '时间', '过程', '结果'].some((word) => line.includes(word));
  if (!key) return { bold: false, color: NEAR_BLACK };
  return { bold: true, color: line.includes('由') ? NEAR_BLACK : ORANGE };
}

/**
 * Titles and lines double as React keys: titles must differ from one another, and lines must
 * differ within a phase. `1. 由玩家提供` may recur because each card has its own list.
 */
export const PHASES: readonly { title: string; lines: readonly string[] }[] = [
  { title: '活动前', lines: ['1. 由玩家提供', '自定义因子', '2. 由玩法提供', '服务器因子', '服务器因子Hash'] },
  { title: '参与活动', lines: ['1. 由玩家提供', '参与活动时间', '2. 由玩法提供', '开奖计算过程'] },
  { title: '活动结果', lines: ['1. 由玩家提供', '开奖结果'] },
];

/**
 * The part of storage the page needs. putInt takes no value, so the store chooses it; getInt must
 * return 1 afterwards, or the next visit counts as a first one again.
 */
export interface FairnessStore {
  getInt(key: string): number | null;
  putInt(key: string): Promise<void>;
}

/** The page's logic: the placeholder, long only on the first visit on this device. */
export class _FairnessVerificationPageState extends ScreenState {
  isLoading = true;

  /**
   * The default also applies when the component passes on an undefined store.
   */
  constructor(private readonly store: FairnessStore = StorageService) {
    super();
  }

  protected override onInit(): void {
    void this._initLoad();
  }

  async _initLoad(): Promise<void> {
    // Anything but 1 counts as a first visit, including null for a key that was never written.
    if (this.store.getInt(StorageKeys.fairnessPageLoaded) !== 1) {
      // The wait is not tied to the page's life: leaving early neither cancels it nor skips the
      // write that follows.
      await new Promise((resolve) => setTimeout(resolve, FIRST_VISIT_PLACEHOLDER_MS));
      // The mark is kept even when the page was left during the wait.
      try {
        // Awaited before loading ends, so a slow write lengthens the placeholder beyond 800 ms.
        await this.store.putInt(StorageKeys.fairnessPageLoaded);
      } catch (error) {
        // A failed write does not hold the content back; without the mark, the next visit waits
        // again.
        log.warn('💾 [Fairness] 首次访问标记保存失败: ', error);
      }
    }
    // After a first visit's wait the page may be gone. On a later visit nothing was awaited, so
    // this point is reached synchronously within onInit.
    if (!this.mounted) return;
    this.isLoading = false;
    this.redraw();
  }
}

/**
 * Turns a design height into CSS: with `--h` unset, H(220) gives 110px.
 */
const H = (n: number) => `calc(${n} * var(--h, 0.5px))`;

/** How a round's outcome follows from the three factors, and how to check it by hand. */
export function FairnessVerificationPage({ store }: { store?: FairnessStore } = {}): ReactElement {
  const state = useScreenState(() => new _FairnessVerificationPageState(store));

  return (
    <BackgroundWrapper title={FAIRNESS_TITLE}>
      <div className={styles.body}>
        <div className={styles.column}>{state.isLoading ? <FairnessPlaceholder /> : <FairnessContent />}</div>
      </div>
    </BackgroundWrapper>
  );
}

/**
 * Takes no props and no state, so once loading has ended there is nothing here that changes.
 */
function FairnessContent() {
  return (
    <main data-testid="fairness-content" tabIndex={0} className={styles.content}>
      <h2 className={styles.heading}>Hash 算法：无法逆向计算</h2>
      <FlowChart />
      <SectionTitle>基于Hash算法构建绝对公平</SectionTitle>
      <div className={styles.phases}>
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

/** A phone in front of a monitor, its layers stacked: the phone's tint darkens the monitor's edge under it. */
function DevicesIcon() {
  // One size shared by the four icons keeps the layers aligned; with `--sp` unset it is 30px.
  const size = 'calc(60 * var(--sp, 0.5px))';
  const white = cssVar('white');
  return (
    <span className={styles.devices}>
      <Icon icon={Icons.dreamDevicesMonitor} size={size} color={white} className={styles.layer} />
      <Icon icon={Icons.dreamDevicesStand} size={size} color={white} className={styles.layer} />
      <Icon icon={Icons.dreamDevicesPhoneTint} size={size} color="rgba(0, 0, 0, 0.2)" className={styles.layer} />
      <Icon icon={Icons.dreamDevicesPhone} size={size} color={white} className={styles.layer} />
    </span>
  );
}

/**
 * Reads from left to right: user data, the one-way calculation, the reward. The images have an
 * empty alt because the captions beside them carry the meaning.
 */
function FlowChart() {
  return (
    <div className={styles.flow}>
      <div className={`${styles.flowColumn} ${styles.flowEnd}`}>
        <DevicesIcon />
        <span className={styles.caption}>用户行为数据</span>
      </div>
      <div className={`${styles.flowColumn} ${styles.flowMiddle}`}>
        <b className={styles.forward}>正向计算Hash, 算出奖励</b>
        <img src={appAssetUrl(FAIR_LINE_IMAGE)} alt="" aria-hidden className={styles.line} />
        <b className={styles.backward}>无法根据奖励, 逆向计算</b>
      </div>
      <div className={`${styles.flowColumn} ${styles.flowEnd}`}>
        <img src={appAssetUrl(FAIR_GIFT_IMAGE)} alt="" aria-hidden className={styles.gift} />
        <span className={styles.caption}>获得奖励</span>
      </div>
    </div>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return <h3 className={styles.sectionTitle}>{children}</h3>;
}

function PhaseCard({ title, lines }: { title: string; lines: readonly string[] }) {
  return (
    <section className={`${styles.card} ${styles.phase}`}>
      <header className={styles.phaseHead}>{title}</header>
      <div className={styles.phaseBody}>
        {lines.map((line) => {
          // Computed per line at render, so a new line in PHASES needs no styling of its own.
          const look = phaseLineStyle(line);
          return (
            <div key={line} data-testid="phase-line" className={styles.phaseLine} style={{ fontWeight: look.bold ? 700 : 400, color: look.color }}>
              {line}
            </div>
          );
        })}
      </div>
    </section>
  );
}

/**
 * The spacing between the halves comes from the strings and the stylesheet: the first formula's
 * right half starts with a blank, the second's does not.
 */
function Formula({ left, right }: { left: string; right: string }) {
  return (
    <p className={styles.formula}>
      <b className={styles.formulaLeft}>{left}</b>
      <span className={styles.formulaRight}>{right}</span>
    </p>
  );
}

/**
 * Worked through, the second formula maps the first 8 hex digits onto 0 to 100: `00000000` gives
 * 0, `80000000` about 50 and `ffffffff` exactly 100. The first joins custom factor, server factor
 * and timestamp in that order; another order would give another hash.
 */
function AlgorithmCard() {
  return (
    <section className={styles.card}>
      <header className={styles.algorithmHead}>因子计算算法</header>
      <div className={styles.algorithmBody}>
        <Formula left="结果Hash = sha256" right=" (自定义因子 + 服务器因子 + 时间戳)" />
        <Formula left="奖励编码 = 16进制" right="(结果Hash前8位) / 16进制(ffffffff)*100" />
        <p className={styles.note}>由此计算可确保结果编码的值是在0-100范围内完全随机分布的，且为玩法和用户行为共同决定的结果</p>
      </div>
    </section>
  );
}

/**
 * The steps build on each other: the first ties the server factor to the hash announced before the
 * round, the second recomputes the result from the factors, and the two addresses serve the hash
 * and the hex conversion in turn.
 */
function VerificationCard() {
  return (
    <section className={`${styles.card} ${styles.steps}`}>
      <p className={styles.step}>1. 验证服务器因子经过Hash函数计算后，是否与活动开始前网站给出的Hash值一致。</p>
      <p className={styles.step}>2. 提取因子按照算法步骤依次计算，核对奖励编码是否与结果一致。</p>
      <p className={`${styles.step} ${styles.boldStep}`}>3. 开源算法参考 (推荐工具)</p>
      <LinkItem label="— 验证Hash：" address={SHA256_TOOL_ADDRESS} />
      <LinkItem label="— 验证16进制：" address={HEX_TOOL_ADDRESS} />
    </section>
  );
}

/** An address shown for copying by hand; deliberately not a link. */
function LinkItem({ label, address }: { label: string; address: string }) {
  return (
    <p className={styles.link}>
      <span className={styles.linkLabel}>{label}</span>
      <span data-testid="reference-address" className={styles.address}>
        {address}
      </span>
    </p>
  );
}

/**
 * Mirrors the content's shape with a heading, the flow chart, a row of three phase cards and a
 * larger card, so the change to the real content moves less.
 */
function FairnessPlaceholder() {
  const block = (height: string, width: string = '100%') => (
    <Shimmer width={width} height={height} borderRadius={10} baseColor={PLACEHOLDER_BASE} highlightColor={PLACEHOLDER_HIGHLIGHT} />
  );
  return (
    <div data-testid="fairness-placeholder" className={styles.placeholder}>
      {block(H(40), '55%')}
      {block(H(220))}
      <div className={styles.placeholderTitle}>{block(H(44))}</div>
      <div className={styles.placeholderRow}>
        {block(H(300))}
        {block(H(300))}
        {block(H(300))}
      </div>
      {block(H(340))}
    </div>
  );
}

/**
 * A faint white for the blocks and a slightly stronger one for the moving highlight; both are read
 * at render time, so their place below the component does no harm.
 */
const PLACEHOLDER_BASE = 'rgba(255, 255, 255, 0.06)';
const PLACEHOLDER_HIGHLIGHT = 'rgba(255, 255, 255, 0.14)';
