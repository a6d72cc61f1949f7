import { memo, useState, type CSSProperties } from 'react';
import { ItemRarityEnum } from '../../../api/enums/ItemRarityEnum';
import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { ScreenUtil } from '../../../toolkit/screen';
import { appAssetUrl, COIN_IMAGE } from '../../../common/caseAssets';
import { cssColor, withOpacity } from '../../../utils/color';
import { BrokenImageIcon, CoinIcon } from '../widgets/icons';
import { ShimmerSweepOverlay } from './ShimmerSweepOverlay';

const amber500 = 0xffffc107;

/** What sets the single-page card's band apart from the multi-page one. */
export interface BandStyle {
  /** Opacity of the black at the bottom of the band's gradient. */
  shade: number;
  nameShadow: boolean;
  /** Coin image size, w units; its fallback icon size, w units. */
  coin: number;
  coinFallback: number;
  /** Space after the coin, w units. */
  gap: number;
  /** Balance font size, sp. */
  balanceSize: number;
}

export const singleBand: BandStyle = { shade: 0.25, nameShadow: true, coin: 24, coinFallback: 18, gap: 6, balanceSize: 24 };
export const multiBand: BandStyle = { shade: 0.4, nameShadow: false, coin: 20, coinFallback: 16, gap: 4, balanceSize: 22 };

/** The band's value: the balance in its text form (12 stays 12, 12.0 stays 12.0). */
export function balanceText(item: OpenCaseItem): string {
  return item.balance?.textForm() ?? '0';
}

// The image's box inside the face: `inset` on three sides, `bottom` below.
const imageInset = (inset: number, bottom: number) => `${inset}px ${inset}px ${bottom}px ${inset}px`;

export interface RollCardFaceProps {
  item: OpenCaseItem;
  /** Card width b in logical pixels; the face is b x 1.25 b. */
  width: number;
  isWinner: boolean;
  band: BandStyle;
}

/**
 * The card face: rarity background, item image and, for the winner, glow, sweep and name
 * band. The winner grows to 1.6 times its size on appearing; plain faces never change.
 */
export const RollCardFace = memo(function RollCardFace({ item, width, isWinner, band }: RollCardFaceProps) {
  const s = ScreenUtil;
  const rarity = ItemRarityEnum.fromValue(item.isColor);
  const face: CSSProperties = {
    position: 'relative',
    width,
    height: width * 1.25,
    borderRadius: s.r(20),
    overflow: 'hidden',
    flex: 'none',
    boxShadow: isWinner ? `0 0 20px 2px ${withOpacity(rarity.color, 0.5)}` : undefined,
  };
  return (
    <div
      className={isWinner ? 'k7-roll-winner-face' : undefined}
      style={face}
      data-testid={isWinner ? 'roll-winner-face' : undefined}
      data-rarity={rarity.name}
    >
      <RarityBackground rarity={rarity} box={{ inset: 0 }} fillOpacity={0.8} />
      {isWinner && <ShimmerSweepOverlay color={withOpacity(0xffffffff, 0.5)} clearColor={withOpacity(0xffffffff, 0)} />}
      <ItemImage item={item} box={{ inset: imageInset(s.w(25), s.w(isWinner ? 70 : 25)) }} fallback={s.w(40)} />
      {isWinner && <NameBand item={item} band={band} />}
    </div>
  );
});

/**
 * The rarity's background image over `box`, or a fill in the rarity's colour at `fillOpacity`
 * where there is none or it cannot be loaded.
 */
export function RarityBackground({
  rarity,
  box,
  fillOpacity,
  objectPosition,
}: {
  rarity: ItemRarityEnum;
  box: CSSProperties;
  fillOpacity: number;
  objectPosition?: string;
}) {
  const [failed, setFailed] = useState(false);
  const area: CSSProperties = { position: 'absolute', ...box };
  if (rarity.image === '' || failed) return <div style={{ ...area, background: withOpacity(rarity.color, fillOpacity) }} />;
  return (
    <img
      src={appAssetUrl(rarity.image)}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', ...area, objectFit: 'contain', objectPosition }}
    />
  );
}

/** The item's image centred in `box`, or the broken-image icon where it is missing or fails. */
export function ItemImage({ item, box, fallback }: { item: OpenCaseItem; box: CSSProperties; fallback: number }) {
  const url = item.imageUrl ?? '';
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = url === '' || failedUrl === url;
  return (
    <div style={{ position: 'absolute', ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {failed ? (
        <BrokenImageIcon size={fallback} color={cssColor(0xffffffff, 0.24)} />
      ) : (
        <img
          src={url}
          alt={item.itemName ?? ''}
          draggable={false}
          decoding="async"
          onError={() => setFailedUrl(url)}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </div>
  );
}

function NameBand({ item, band }: { item: OpenCaseItem; band: BandStyle }) {
  const s = ScreenUtil;
  const shadow = band.nameShadow ? '0 1px 4px #000' : undefined;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: `${s.h(10)}px ${s.w(8)}px`,
        background: `linear-gradient(to top, rgba(0, 0, 0, ${band.shade}), rgba(0, 0, 0, 0))`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-testid="roll-winner-name"
        style={{
          fontSize: s.sp(14),
          fontWeight: 700,
          color: '#fff',
          textShadow: shadow,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.itemName ?? ''}
      </div>
      <div style={{ height: s.h(4) }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CoinImage size={s.w(band.coin)} height={s.h(band.coin)} fallback={s.w(band.coinFallback)} />
        <div style={{ width: s.w(band.gap) }} />
        <span data-testid="roll-winner-balance" style={{ fontSize: s.sp(band.balanceSize), fontWeight: 700, color: '#fff' }}>
          {balanceText(item)}
        </span>
      </div>
    </div>
  );
}

/** The coin image, or a drawn coin when it cannot be loaded. */
export function CoinImage({ size, height, fallback }: { size: number; height: number; fallback: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <CoinIcon size={fallback} color={cssColor(amber500)} />;
  return (
    <img
      src={appAssetUrl(COIN_IMAGE)}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width: size, height, objectFit: 'contain', flex: 'none' }}
    />
  );
}
