/*
 * Lays out case records as a two-column grid of tappable cards that fade in row by row. The grid
 * picks one shared set of sizes for the current screen and layout, then passes record, sizes and
 * tap callback to memoised cards, which split them between the picture and the text below it. It
 * remembers by position which entrances have finished, so appending a page animates just the new
 * cards, while a shorter or empty list starts the entrances afresh. Sizes come from the current
 * screen metrics, so they must be computed while rendering.
 */
import { cssVar } from '../../styles/theme';
import { memo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { ZorvCasePackageRecord } from '../../api/model/casePackage';
import { StaggeredCard } from '../../common/StaggeredCard';
import { h, r, sp, useScreen, w, type ScreenMetrics } from '../../toolkit/screen';
import { COIN_IMAGE, appAssetUrl } from '../../common/caseAssets';
import { Icon } from '../../toolkit/Icon';
import { Icons } from '../../toolkit/iconPaths';
import { NeonCountTag } from '../../common/NeonCountTag';
import { plainNumberText } from '../../common/numberText';
import styles from './CaseAllPackageList.module.css';
import layout from '../../common/layout.module.css';

/** Width to height of a grid cell. */
export const CASE_CELL_ASPECT = 1.05;
const STAGGER_STEP_MS = 80;
/**
 * Caps the wait, so a card far down the list does not stay hidden for longer than 400 ms.
 */
const STAGGER_MAX_STEPS = 5;
const IMAGE_FADE_MS = 500;

/** The case grid's gaps and side margins in design units; the placeholders share them. */
export function caseGridSpacing(): CSSProperties {
  // The gaps are plain numbers, to which React adds px; the padding is a string and has to carry
  // its own unit.
  return { columnGap: w(20), rowGap: h(30), padding: `0 ${w(25)}px` };
}

/** Entrance delay of the card at `index`: rows of two, 80 ms a row, at most 400 ms. */
export function cardEntranceDelay(index: number): number {
  // Index 7 is in row 3 and waits 240 ms; index 13 is in row 6, is capped at 5 and waits 400 ms.
  return Math.min(Math.floor(index / 2), STAGGER_MAX_STEPS) * STAGGER_STEP_MS;
}

/** The "新品" flag: 1, also when it arrives as 1.0. */
export function isNewCase(record: ZorvCasePackageRecord): boolean {
  // A missing flag yields undefined, which is not 1, so such a record counts as not new.
  return record.isNew?.toNumber() === 1;
}

/**
 * Pixel values already scaled for one screen; they must not go through the unit functions again.
 */
interface Sizes {
  name: number;
  coin: number;
  price: number;
  tagWidth: number;
  tagHeight: number;
  tagText: number;
  tagCut: number;
}

function sizesFor(isTablet: boolean): Sizes {
  return isTablet
    ? { name: sp(16), coin: w(18), price: sp(18), tagWidth: w(100), tagHeight: h(38), tagText: sp(17), tagCut: r(14) }
    : { name: sp(20), coin: w(22), price: sp(22), tagWidth: w(130), tagHeight: h(46), tagText: sp(22), tagCut: r(18) };
}

// One set per screen metrics and layout, so the memoised cards keep the same object until the
// screen changes (the units are read from the current metrics).
const sizesByScreen = new WeakMap<ScreenMetrics, Map<boolean, Sizes>>();

/**
 * Looks up by metrics object first and by layout second, filling each level on first use. `screen`
 * must be the metrics in force at the time of the call, since the sizes are computed from those
 * and not from the argument. The weak keys let sets for discarded metrics be collected.
 */
function sizesOn(screen: ScreenMetrics, isTablet: boolean): Sizes {
  let byLayout = sizesByScreen.get(screen);
  if (!byLayout) {
    byLayout = new Map();
    sizesByScreen.set(screen, byLayout);
  }
  let sizes = byLayout.get(isTablet);
  if (!sizes) {
    sizes = sizesFor(isTablet);
    byLayout.set(isTablet, sizes);
  }
  return sizes;
}

export interface CaseAllPackageListProps {
  /** Wider than 600 logical pixels: smaller texts, coin and tag. */
  isTablet: boolean;
  /**
   * Position matters as much as content: finished entrances are kept by index, so further pages
   * belong at the end.
   */
  caseList: readonly ZorvCasePackageRecord[];
  /**
   * Pass the same function between renders where possible; a new one makes every memoised card
   * render again.
   */
  onCaseTap: (record: ZorvCasePackageRecord) => void;
}

/** The open-case tab's two-column grid of case cards. */
export function CaseAllPackageList({ isTablet, caseList, onCaseTap }: CaseAllPackageListProps): ReactElement | null {
  // Besides supplying the cache key for the sizes, this makes the grid render again when the
  // screen changes.
  const screen = useScreen();
  // Positions whose entrance has finished; they show at once when built again.
  const finished = useRef(new Set<number>());
  // Length at the previous render, the one sign used to tell an appended page from a restarted
  // list.
  const previousLength = useRef(0);
  // Must run before the cards below ask whether their position has finished. Going from 20 records
  // to 10 clears the set; going from 10 to 20 keeps positions 0 to 9, so they do not fade in
  // twice.
  if (caseList.length === 0 || caseList.length < previousLength.current) finished.current.clear();
  previousLength.current = caseList.length;

  const sizes = sizesOn(screen, isTablet);
  // Comes after the bookkeeping above, so that passing through an empty list also resets the
  // entrances.
  if (caseList.length === 0) return null;

  // Cells are keyed by index, in step with the finished set: appending leaves the existing cells
  // mounted, and a record that changes at some position reuses the cell there.
  return (
    <div className={layout.twoColumns} style={caseGridSpacing()} data-testid="case-grid">
      {caseList.map((record, i) => (
        <div key={i} className={styles.cell} style={{ aspectRatio: String(CASE_CELL_ASPECT) }} data-testid="case-cell">
          <StaggeredCard
            delay={cardEntranceDelay(i)}
            animate={!finished.current.has(i)}
            onAnimated={() => finished.current.add(i)}
          >
            <CaseCard record={record} sizes={sizes} onCaseTap={onCaseTap} />
          </StaggeredCard>
        </div>
      ))}
    </div>
  );
}

interface CaseCardProps {
  record: ZorvCasePackageRecord;
  sizes: Sizes;
  onCaseTap: (record: ZorvCasePackageRecord) => void;
}

/**
 * Memoised, so the card renders again when one of its three props changes identity. The card and
 * its parts also call the unit functions directly without watching the screen; it is the new
 * `sizes` object after a screen change that makes them pick up new values.
 */
const CaseCard = memo(function CaseCard({ record, sizes, onCaseTap }: CaseCardProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      style={{ borderRadius: r(16) }}
      data-testid="case-card"
      onClick={() => onCaseTap(record)}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here.
        if (e.key === 'Enter' || e.key === ' ') onCaseTap(record);
      }}
    >
      <CaseImage url={record.packageUrl ?? ''} isNew={isNewCase(record)} />
      <div className={styles.rule} style={{ height: h(1.5) }} />
      <BottomInfo record={record} sizes={sizes} />
    </div>
  );
});

/**
 * An empty address goes straight to the broken-image icon without trying to load anything.
 * Otherwise the picture fades in on load, and a load error swaps it for the icon.
 */
function CaseImage({ url, isNew }: { url: string; isNew: boolean }) {
  const [broken, setBroken] = useState(false);
  const imgRef = useRef<HTMLImageElement>(null);
  return (
    <div className={styles.frame} style={{ margin: w(10) }}>
      <div className={styles.clip} style={{ borderRadius: r(16), borderWidth: w(1.5) }}>
        {broken || url === '' ? (
          <span className={styles.broken} data-testid="case-image-broken">
            <Icon icon={Icons.brokenImageLine} size={w(48)} color={cssVar('white')} />
          </span>
        ) : (
          <img
            ref={(node) => {
              // React passes null when the element is detached, hence the optional access below.
              imgRef.current = node;
              // Already decoded from memory: no fade.
              if (node?.complete && node.naturalWidth > 0) node.style.opacity = '1';
            }}
            src={url}
            alt=""
            draggable={false}
            decoding="async"
            onLoad={(e) => {
              const img = e.currentTarget;
              // An inline opacity of '1' doubles as the mark that the picture is already visible,
              // so a late load event does not start a fade.
              if (img.style.opacity === '1') return;
              // The transition has to be in place before the opacity changes, or the picture would
              // appear at once.
              img.style.transition = `opacity ${IMAGE_FADE_MS}ms ease-out`;
              img.style.opacity = '1';
            }}
            onError={() => setBroken(true)}
            className={styles.picture}
          />
        )}
      </div>
      {isNew && <NewBadge />}
    </div>
  );
}

function NewBadge() {
  // The negative offsets equal the picture box's border width, w(1.5), so the badge lies over the
  // border and not inside it.
  const badge: CSSProperties = {
    top: -w(1.5),
    right: -w(1.5),
    padding: `${h(5)}px ${w(10)}px`,
    borderRadius: `${r(4)}px ${r(16)}px ${r(4)}px ${r(12)}px`,
    fontSize: sp(17),
  };
  return (
    <div className={styles.badge} style={badge} data-testid="case-new-badge">
      新品
    </div>
  );
}

/**
 * A missing name leaves the line blank, while missing numbers show as 0. Both numbers go through
 * the same formatter, which keeps 12.0 distinct from 12.
 */
function BottomInfo({ record, sizes }: { record: ZorvCasePackageRecord; sizes: Sizes }) {
  return (
    <div className={styles.info} style={{ gap: w(8), padding: `${h(10)}px ${w(12)}px ${h(12)}px` }}>
      <div className={styles.texts}>
        <div className={styles.name} style={{ fontSize: sizes.name }} data-testid="case-name">
          {record.packageName ?? ''}
        </div>
        <div className={styles.priceRow} style={{ marginTop: h(6) }}>
          <img src={appAssetUrl(COIN_IMAGE)} alt="" className={styles.coin} style={{ width: sizes.coin }} />
          <span className={styles.price} style={{ marginLeft: w(4), fontSize: sizes.price }} data-testid="case-price">
            {plainNumberText(record.balance)}
          </span>
        </div>
      </div>
      <NeonTag text={`已开${plainNumberText(record.drawCount)}箱`} sizes={sizes} />
    </div>
  );
}

/**
 * Width, height, cut and text size follow the layout; the blurs scale with the screen alone, and
 * the text shadow is in fixed pixels.
 */
function NeonTag({ text, sizes }: { text: string; sizes: Sizes }) {
  return (
    <NeonCountTag
      text={text}
      width={sizes.tagWidth}
      height={sizes.tagHeight}
      cut={sizes.tagCut}
      blur={r(8)}
      fontSize={sizes.tagText}
      glowColor="rgba(220, 98, 255, 0.6)"
      glowBlur={r(4)}
      textShadow={`1.5px 1.5px 3px ${cssVar('black')}`}
      testId="case-draw-count"
    />
  );
}
