import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { memo, useState, type CSSProperties } from 'react';
import { ItemRarityEnum } from '../../../api/enums/ItemRarityEnum';
import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { ScreenUtil } from '../../../toolkit/screen';
import { appAssetUrl, COIN_IMAGE } from '../../../common/caseAssets';
import { palette } from '../../../styles/theme';
import { withOpacity } from '../../../utils/color';
import styles from './RollCardFace.module.css';
import { ShimmerSweepOverlay } from './ShimmerSweepOverlay';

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
    width,
    height: width * 1.25,
    borderRadius: s.r(20),
    boxShadow: isWinner ? `0 0 20px 2px ${withOpacity(rarity.color, 0.5)}` : undefined,
  };
  return (
    <div
      className={isWinner ? `${styles.face} ${styles.winnerFace}` : styles.face}
      style={face}
      data-testid={isWinner ? 'roll-winner-face' : undefined}
      data-rarity={rarity.name}
    >
      <RarityBackground rarity={rarity} box={{ inset: 0 }} fillOpacity={0.8} />
      {isWinner && <ShimmerSweepOverlay color="rgba(255, 255, 255, 0.5)" clearColor="rgba(255, 255, 255, 0)" />}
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
  if (rarity.image === '' || failed) {
    return <div className={styles.rarityFill} style={{ ...box, background: withOpacity(rarity.color, fillOpacity) }} />;
  }
  return (
    <img
      src={appAssetUrl(rarity.image)}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      className={styles.rarityPicture}
      style={{ ...box, objectPosition }}
    />
  );
}

/** The item's image centred in `box`, or the broken-image icon where it is missing or fails. */
export function ItemImage({ item, box, fallback }: { item: OpenCaseItem; box: CSSProperties; fallback: number }) {
  const url = item.imageUrl ?? '';
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = url === '' || failedUrl === url;
  return (
    <div className={styles.imageBox} style={box}>
      {failed ? (
        <Icon icon={Icons.brokenImageLine} size={fallback} color="rgba(255, 255, 255, 0.24)" />
      ) : (
        <img
          src={url}
          alt={item.itemName ?? ''}
          draggable={false}
          decoding="async"
          onError={() => setFailedUrl(url)}
          className={styles.picture}
        />
      )}
    </div>
  );
}

function NameBand({ item, band }: { item: OpenCaseItem; band: BandStyle }) {
  const s = ScreenUtil;
  return (
    <div
      className={styles.band}
      style={{
        padding: `${s.h(10)}px ${s.w(8)}px`,
        background: `linear-gradient(to top, rgba(0, 0, 0, ${band.shade}), rgba(0, 0, 0, 0))`,
      }}
    >
      <div
        data-testid="roll-winner-name"
        className={band.nameShadow ? `${styles.name} ${styles.shadowed}` : styles.name}
        style={{ fontSize: s.sp(14) }}
      >
        {item.itemName ?? ''}
      </div>
      <div style={{ height: s.h(4) }} />
      <div className={styles.valueRow}>
        <CoinImage size={s.w(band.coin)} height={s.h(band.coin)} fallback={s.w(band.coinFallback)} />
        <div style={{ width: s.w(band.gap) }} />
        <span data-testid="roll-winner-balance" className={styles.balance} style={{ fontSize: s.sp(band.balanceSize) }}>
          {balanceText(item)}
        </span>
      </div>
    </div>
  );
}

/** The coin image, or a drawn coin when it cannot be loaded. */
export function CoinImage({ size, height, fallback }: { size: number; height: number; fallback: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Icon icon={Icons.rollCoin} size={fallback} color={palette.rollCoinAmber} accent={palette.rollCoinInk} />;
  return (
    <img
      src={appAssetUrl(COIN_IMAGE)}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      className={styles.coin}
      style={{ width: size, height }}
    />
  );
}
