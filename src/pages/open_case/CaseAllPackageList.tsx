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
import grid from './CaseGrid.module.css';

/** Width to height of a grid cell. */
export const CASE_CELL_ASPECT = 1.05;
const STAGGER_STEP_MS = 80;
const STAGGER_MAX_STEPS = 5;
const ACCENT = cssVar('purple');
const IMAGE_FADE_MS = 500;

/** The case grid's gaps and side margins in design units; the placeholders share them. */
export function caseGridSpacing(): CSSProperties {
  return { columnGap: w(20), rowGap: h(30), padding: `0 ${w(25)}px` };
}

/** Entrance delay of the card at `index`: rows of two, 80 ms a row, at most 400 ms. */
export function cardEntranceDelay(index: number): number {
  return Math.min(Math.floor(index / 2), STAGGER_MAX_STEPS) * STAGGER_STEP_MS;
}

/** The "新品" flag: 1, also when it arrives as 1.0. */
export function isNewCase(record: ZorvCasePackageRecord): boolean {
  return record.isNew?.toNumber() === 1;
}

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
  caseList: readonly ZorvCasePackageRecord[];
  onCaseTap: (record: ZorvCasePackageRecord) => void;
}

/** The open-case tab's two-column grid of case cards. */
export function CaseAllPackageList({ isTablet, caseList, onCaseTap }: CaseAllPackageListProps): ReactElement | null {
  const screen = useScreen();
  // Positions whose entrance has finished; they show at once when built again.
  const finished = useRef(new Set<number>());
  const previousLength = useRef(0);
  if (caseList.length === 0 || caseList.length < previousLength.current) finished.current.clear();
  previousLength.current = caseList.length;

  const sizes = sizesOn(screen, isTablet);
  if (caseList.length === 0) return null;

  return (
    <div className={grid.grid} style={caseGridSpacing()} data-testid="case-grid">
      {caseList.map((record, i) => (
        <div key={i} style={cellStyle} data-testid="case-cell">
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

// Off-screen cells skip rendering; their size comes from the grid and the aspect ratio alone.
// A one-cell grid stretches the entrance wrapper, so the card can fill the cell's height.
const cellStyle: CSSProperties = {
  aspectRatio: String(CASE_CELL_ASPECT),
  minWidth: 0,
  display: 'grid',
  gridTemplate: '100% / 100%',
  contentVisibility: 'auto',
};

interface CaseCardProps {
  record: ZorvCasePackageRecord;
  sizes: Sizes;
  onCaseTap: (record: ZorvCasePackageRecord) => void;
}

const CaseCard = memo(function CaseCard({ record, sizes, onCaseTap }: CaseCardProps) {
  const card: CSSProperties = {
    height: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    borderRadius: r(16),
    border: `1px solid ${ACCENT}`,
    background: cssVar('cardPlum'),
    cursor: 'pointer',
    overflow: 'hidden',
  };
  return (
    <div
      role="button"
      tabIndex={0}
      style={card}
      data-testid="case-card"
      onClick={() => onCaseTap(record)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onCaseTap(record);
      }}
    >
      <CaseImage url={record.packageUrl ?? ''} isNew={isNewCase(record)} />
      <div style={{ height: h(1.5), background: ACCENT, flex: 'none' }} />
      <BottomInfo record={record} sizes={sizes} />
    </div>
  );
});

function CaseImage({ url, isNew }: { url: string; isNew: boolean }) {
  const [broken, setBroken] = useState(false);
  const imgRef = useRef<HTMLImageElement>(null);
  const frame: CSSProperties = {
    position: 'relative',
    flex: '1 1 auto',
    minHeight: 0,
    margin: w(10),
  };
  const clip: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: cssVar('black'),
    borderRadius: r(16),
    border: `${w(1.5)}px solid ${ACCENT}`,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div style={frame}>
      <div style={clip}>
        {broken || url === '' ? (
          <span style={{ opacity: 0.24, display: 'flex' }} data-testid="case-image-broken">
            <Icon icon={Icons.brokenImageLine} size={w(48)} color={cssVar('white')} />
          </span>
        ) : (
          <img
            ref={(node) => {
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
              if (img.style.opacity === '1') return;
              img.style.transition = `opacity ${IMAGE_FADE_MS}ms ease-out`;
              img.style.opacity = '1';
            }}
            onError={() => setBroken(true)}
            style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: 0 }}
          />
        )}
      </div>
      {isNew && <NewBadge />}
    </div>
  );
}

function NewBadge() {
  const badge: CSSProperties = {
    position: 'absolute',
    top: -w(1.5),
    right: -w(1.5),
    padding: `${h(5)}px ${w(10)}px`,
    background: cssVar('caseNewBadge'),
    boxShadow: '0 0 8px rgba(235, 0, 255, 0.5)',
    borderRadius: `${r(4)}px ${r(16)}px ${r(4)}px ${r(12)}px`,
    color: cssVar('white'),
    fontWeight: 900,
    fontSize: sp(17),
    lineHeight: 1,
    textShadow: '0 1px 3px rgba(0, 0, 0, 0.5)',
  };
  return (
    <div style={badge} data-testid="case-new-badge">
      新品
    </div>
  );
}

function BottomInfo({ record, sizes }: { record: ZorvCasePackageRecord; sizes: Sizes }) {
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(8),
        padding: `${h(10)}px ${w(12)}px ${h(12)}px`,
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            color: cssVar('white'),
            fontWeight: 700,
            fontSize: sizes.name,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
          data-testid="case-name"
        >
          {record.packageName ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: h(6) }}>
          <img src={appAssetUrl(COIN_IMAGE)} alt="" style={{ width: sizes.coin, height: 'auto' }} />
          <span
            style={{
              marginLeft: w(4),
              color: cssVar('priceOrange'),
              fontWeight: 900,
              fontFamily: 'Arial',
              fontSize: sizes.price,
              whiteSpace: 'nowrap',
            }}
            data-testid="case-price"
          >
            {plainNumberText(record.balance)}
          </span>
        </div>
      </div>
      <NeonTag text={`已开${plainNumberText(record.drawCount)}箱`} sizes={sizes} />
    </div>
  );
}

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
