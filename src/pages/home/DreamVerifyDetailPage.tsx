/*
 * Lets a user retype a round's seeds, recompute its point value, and store a custom factor. At
 * init the state object copies the props into editable fields and starts a timer; the component
 * renders a placeholder until that timer ends, then the content. Inputs and buttons there call the
 * state's methods, which change fields through a guarded setState that redraws, so the view keeps
 * no values of its own. The timestamp factor stays in the props with no input for it, so typed
 * seeds are combined with the opened round's timestamp.
 */
import type { ReactElement, ReactNode } from 'react';
import { RouteUtils } from '../../route/RouteUtils';
import { ScreenState, useScreenState } from '../../toolkit/ScreenState';
import { PageRoute } from '../../toolkit/navigator/PageRoute';
import { Shimmer } from '../../toolkit/Shimmer';
import { TitleBar } from '../../toolkit/TitleBar';
import { showSnackBar } from '../../toolkit/snackBar';
import { StorageService } from '../../utils/StorageService';
import { log } from '../../utils/log';
import { palette } from '../../styles/theme';
import { appAssetUrl } from '../../common/caseAssets';
import { FairnessVerificationPage } from './FairnessVerificationPage';
import styles from './DreamVerifyDetailPage.module.css';
import { dreamPointValue, formatPointValue, randomFactor } from './dreamPointValue';

export const VERIFY_PAGE_TITLE = '公平性验证';
export const FACTOR_SAVED_TEXT = '自定义因子已保存';
export const NO_RESULT = '--';
/** How long the placeholder shows on every opening, in ms. */
export const VERIFY_PLACEHOLDER_MS = 800;
const GENERATED_FACTOR_LENGTH = 32;

/**
 * Any value may be absent: a missing id or seed becomes an empty field, a missing timestamp factor
 * counts as an empty string in the calculation, and a missing point value leaves the result at
 * `--`.
 */
export interface DreamVerifyDetailPageProps {
  roundId?: string;
  clientSeed?: string;
  serverSeed?: string;
  timestampFactor?: string;
  calculatedValue?: number;
}

/**
 * Replaces storage and randomness one by one; an omitted entry falls back to StorageService or
 * Math.random.
 */
export interface DreamVerifyDeps {
  getCustomFactor?: () => string;
  saveCustomFactor?: (factor: string) => Promise<void>;
  random?: () => number;
}

/**
 * These names must match string fields of the state class, because setField assigns through
 * `this[field]`.
 */
export type VerifyField = 'roundId' | 'clientSeed' | 'serverSeed' | 'customFactor';

/** The verification page's logic: four fields, the recomputed point value, the stored factor. */
export class _DreamVerifyDetailPageState extends ScreenState {
  roundId = '';
  clientSeed = '';
  serverSeed = '';
  customFactor = '';
  isLoading = true;
  resultText = NO_RESULT;

  /**
   * The pending placeholder timer, or null once it has run or been cancelled.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly getCustomFactor: () => string;
  private readonly saveCustomFactor: (factor: string) => Promise<void>;
  private readonly random: () => number;

  constructor(
    private readonly props: DreamVerifyDetailPageProps,
    deps: DreamVerifyDeps = {},
  ) {
    super();
    // The arrow puts off the StorageService call until a factor is needed and keeps it a method
    // call, so its `this` is not lost.
    this.getCustomFactor = deps.getCustomFactor ?? (() => StorageService.getCustomFactor());
    this.saveCustomFactor = deps.saveCustomFactor ?? ((factor) => StorageService.saveCustomFactor(factor));
    this.random = deps.random ?? Math.random;
  }

  protected override onInit(): void {
    this._initData();
  }

  protected override onDispose(): void {
    // Leaving within the 800 ms would otherwise keep the timer, and through it this state, alive
    // until it ran out.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * The mounted check comes before the change, so a late callback alters neither the fields nor
   * the view once the page has gone.
   */
  private setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.redraw();
  }

  /**
   * Fills the fields directly, without setState, and ends by starting the placeholder timer. The
   * stored factor is taken with `||`, so an empty string counts as none and a random factor of 32
   * is generated in its place.
   */
  _initData(): void {
    const { roundId, clientSeed, serverSeed, calculatedValue } = this.props;
    this.roundId = roundId ?? '';
    this.clientSeed = clientSeed ?? '';
    this.serverSeed = serverSeed ?? '';
    // Shown but not stored: only "更换" stores a factor.
    this.customFactor = this.getCustomFactor() || this._generateRandom32();
    // Zero is a real result and passes; undefined, NaN and the infinities leave `--` standing.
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

  /**
   * Draws from the injected random source, so a fixed source given in the deps decides the factor.
   */
  _generateRandom32(): string {
    return randomFactor(GENERATED_FACTOR_LENGTH, this.random);
  }

  /**
   * Changes just the one field: the shown result stays as it was until _onCalculate or _onClear
   * runs.
   */
  setField(field: VerifyField, value: string): void {
    this.setState(() => {
      this[field] = value;
    });
  }

  async _onSaveCustomFactor(): Promise<void> {
    // The trimmed text is what gets stored, while the input keeps the text as typed. A factor of
    // blanks alone ends here, so it cannot replace the stored one.
    const factor = this.customFactor.trim();
    if (factor === '') return;
    try {
      await this.saveCustomFactor(factor);
    } catch (error) {
      log.warn('💾 [Verify] 自定义因子保存失败: ', error);
      // A failed save is logged and must return here, or the confirmation below would be shown for
      // it.
      return;
    }
    // The page may have been left while the save was awaited; the factor is stored by then, and
    // just the message is dropped.
    if (!this.mounted) return;
    showSnackBar(FACTOR_SAVED_TEXT, 1000, { backgroundColor: palette.dreamBlue });
  }

  /**
   * Empties the round's inputs and the result together. The custom factor is kept, since it
   * belongs to later rounds and not to the one being checked.
   */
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
    // Blanks around a pasted seed are cut off, because an extra character would change the
    // computed value.
    const c = this.clientSeed.trim();
    const s = this.serverSeed.trim();
    const t = this.props.timestampFactor ?? '';
    // With either seed empty nothing is computed and the previous result stays on screen.
    if (c === '' || s === '') return;
    this.setState(() => {
      this.resultText = formatPointValue(dreamPointValue(c, s, t));
    });
  }
}

/**
 * Scales a design height by the CSS variable `--h`, with 0.5px where it is not set: H(36) then
 * comes to 18px.
 */
const H = (n: number) => `calc(${n} * var(--h, 0.5px))`;
const BACKGROUND = 'assets/images/home/home_bd.png';

/**
 * The text of each line is also its React key, so the lines must differ. The sixth instruction is
 * written in the markup instead, because part of it is styled and it opens another page.
 */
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
  // Looked up at each tap rather than at render, with the app-wide navigator as fallback; if
  // neither exists, the tap does nothing.
  const navigator = () => state.navigator ?? RouteUtils.navigatorKey.currentState;
  const onBack = () => navigator()?.maybePop();
  const openFairness = () => void navigator()?.push(new PageRoute({ builder: () => <FairnessVerificationPage /> }));

  return (
    <div className={styles.page}>
      <img src={appAssetUrl(BACKGROUND)} alt="" aria-hidden draggable={false} className={styles.backdrop} />
      <div className={styles.column}>
        <TitleBar title={VERIFY_PAGE_TITLE} onBack={onBack} className={styles.titleBar} />
        {state.isLoading ? <VerifyPlaceholder /> : <VerifyContent state={state} onOpenFairness={openFairness} />}
      </div>
    </div>
  );
}

/**
 * The inputs are controlled: a keystroke goes to state.setField, the redraw brings the new value
 * back, and without that redraw the typed character would not stay.
 */
function VerifyContent({ state, onOpenFairness }: { state: _DreamVerifyDetailPageState; onOpenFairness: () => void }) {
  return (
    <main data-testid="verify-content" className={styles.content}>
      <h2 className={styles.heading}>说明</h2>
      <div className={styles.instructions}>
        {INSTRUCTIONS.map((text) => (
          <p key={text} className={styles.line}>
            {text}
          </p>
        ))}
        <p className={`${styles.line} ${styles.linkLine}`} role="link" onClick={onOpenFairness}>
          6.更多关于公平性验证算法，请查看<b className={styles.red}>《公平校验》</b>
        </p>
      </div>

      <SectionTitle>自定义因子</SectionTitle>
      <div className={styles.row}>
        <FieldContainer label="自定义因子" value={state.customFactor} onChange={(v) => state.setField('customFactor', v)} />
        <button type="button" onClick={() => void state._onSaveCustomFactor()} className={`${styles.pill} ${styles.change}`}>
          更换
        </button>
      </div>

      <SectionTitle>公平性验证</SectionTitle>
      <InputRow label="回合ID" value={state.roundId} onChange={(v) => state.setField('roundId', v)} />
      <InputRow label="客户端种子" value={state.clientSeed} onChange={(v) => state.setField('clientSeed', v)} />
      <InputRow label="服务端种子" value={state.serverSeed} onChange={(v) => state.setField('serverSeed', v)} />

      <div className={styles.actions}>
        <button type="button" onClick={() => state._onClear()} className={styles.clear}>
          清空
        </button>
        <button type="button" onClick={() => state._onCalculate()} className={`${styles.pill} ${styles.calculate}`}>
          计算
        </button>
        <div className={styles.result}>
          计算点数结果：
          <span data-testid="verify-result" className={styles.resultValue}>
            {state.resultText}
          </span>
        </div>
      </div>
    </main>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <div className={styles.sectionTitle}>
      <span aria-hidden className={styles.sectionMark} />
      <h2 className={styles.sectionHeading}>{children}</h2>
    </div>
  );
}

function InputRow({ label, value, onChange }: { label: string; value: string; onChange: (value: string) => void }) {
  return (
    <div className={`${styles.row} ${styles.inputRow}`}>
      <FieldContainer label={label} value={value} onChange={onChange} />
      <span className={styles.inputLabel}>{label}</span>
    </div>
  );
}

/**
 * Spelling help, capitalisation and completion are off because seeds and factors must stay exactly
 * as typed; one altered letter gives another result.
 */
function FieldContainer({ label, value, onChange }: { label: string; value: string; onChange: (value: string) => void }) {
  return (
    <div className={styles.field}>
      <input
        aria-label={label}
        value={value}
        spellCheck={false}
        autoCapitalize="off"
        autoComplete="off"
        autoCorrect="off"
        onChange={(event) => onChange(event.target.value)}
        className={styles.input}
      />
    </div>
  );
}

/**
 * Stacks shimmer blocks in roughly the content's order, titles as the narrow ones, so the layout
 * shifts less when the content replaces them.
 */
function VerifyPlaceholder() {
  const block = (height: string, width: string | number = '100%') => (
    <Shimmer width={width} height={height} borderRadius={8} baseColor={PLACEHOLDER_BASE} highlightColor={PLACEHOLDER_HIGHLIGHT} />
  );
  return (
    <div data-testid="verify-placeholder" className={styles.placeholder}>
      {block(H(36), '20%')}
      {block(H(260))}
      {block(H(36), '30%')}
      {block(H(70))}
      {block(H(36), '30%')}
      {block(H(70))}
      {block(H(70))}
      {block(H(70))}
      <div className={styles.placeholderButton}>{block(H(80))}</div>
    </div>
  );
}

/**
 * Declared below its user, which works because the placeholder reads it at render time, after the
 * whole module has been evaluated.
 */
const PLACEHOLDER_BASE = 'rgba(255, 255, 255, 0.06)';
const PLACEHOLDER_HIGHLIGHT = 'rgba(255, 255, 255, 0.14)';
