import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import type { CsShopItemEntity } from '../../api/model/shop';
import { UserProviderHolder } from '../../holders';
import { ChangeNotifier, type Listenable } from '../../toolkit/ChangeNotifier';
import { useHolderRegistry, type HolderRegistry } from '../../toolkit/HolderRegistry';
import { Icon } from '../../toolkit/Icon';
import { Icons } from '../../toolkit/iconPaths';
import { h, r, sp, w } from '../../toolkit/screen';
import { Spinner, type SpinnerLook } from '../../toolkit/Spinner';
import { useSelector } from '../../toolkit/useListenable';
import { balanceAsNumber } from '../my/controller/UserProvider';
import { CachedNetworkImage } from './CachedNetworkImage';
import { COIN_ADD_IMAGE, COIN_IMAGE, ITEM_BACKDROP, SHOP_COLORS, assetUrl } from './shopAssets';
import { plainNumberText, soldText, twoDecimals } from './shopFormat';
import styles from './ShopWidgets.module.css';
import common from './shopCommon.module.css';

/** The shop's three colours in the loading views. */
const FADE_DOTS: SpinnerLook = { kind: 'fadeDots', colors: SHOP_COLORS };
const PULSE_DOTS: SpinnerLook = { kind: 'pulseDots', colors: SHOP_COLORS };
const DUAL_ARC: SpinnerLook = { kind: 'dualArc', outer: [SHOP_COLORS[0], SHOP_COLORS[1]], inner: [SHOP_COLORS[2], SHOP_COLORS[0]] };

/** A ring of dots that fade in turn (spin-fade), in the shop's three colours. */
export function SpinFadeDots({ size, testId = 'shop-dots' }: { size: number; testId?: string }): ReactElement {
  return <Spinner look={FADE_DOTS} size={size} testId={testId} />;
}

/** Three dots that swell in turn (pulse style). */
export function PulseDots({ width }: { width: number }): ReactElement {
  return <Spinner look={PULSE_DOTS} size={width} testId="shop-pulse" />;
}

/** Two arcs turning against each other, for the purchase's loading dialog. */
export function DualArcSpinner({ size }: { size: number }): ReactElement {
  return <Spinner look={DUAL_ARC} size={size} />;
}

/** The one shimmer animation of a page: its controller and the offset it drives. */
export interface ShimmerSource {
  readonly _shimmerController: Listenable;
  readonly _shimmerAnim: { readonly value: number };
}

/**
 * A placeholder box whose light band slides sideways by the box's width times the shared
 * offset; every box of the page sweeps in step. The painted strip is five boxes wide with the
 * band in its middle fifth, so the edge colour still covers the box at an offset of ±1.5.
 */
export function ShimmerBox({ source, radius, height, width }: { source: ShimmerSource; radius: number; height: number | string; width: number | string }): ReactElement {
  const band = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const paint = () => {
      if (band.current) band.current.style.transform = `translate3d(${source._shimmerAnim.value * 20}%, 0, 0)`;
    };
    paint();
    return source._shimmerController.addListener(paint);
  }, [source]);
  return (
    <div data-testid="shimmer-box" className={styles.shimmerBox} style={{ width, height, borderRadius: radius }}>
      <div ref={band} className={styles.shimmerBand} />
    </div>
  );
}

/** The two-column grid of the shop; cells keep the 161 : 159 shape. */
export function ShopGrid({ children, testId }: { children: ReactElement[]; testId: string }): ReactElement {
  return (
    <div data-testid={testId} className={styles.grid} style={{ columnGap: w(16), rowGap: w(16), padding: `${h(10)}px ${w(16)}px` }}>
      {children}
    </div>
  );
}

export function GridCell({ children }: { children: ReactElement }): ReactElement {
  return <div className={styles.cell}>{children}</div>;
}

function InnerGlow({ opacity }: { opacity: number }): ReactElement {
  const edge = `rgba(119, 10, 155, ${opacity})`;
  const side = (direction: string) => `linear-gradient(${direction}, ${edge} 0%, rgba(119, 10, 155, 0) 15%)`;
  return (
    <div aria-hidden className={styles.glow} style={{ background: [side('to right'), side('to left'), side('to bottom'), side('to top')].join(', ') }} />
  );
}

export interface ProductCardProps {
  item: CsShopItemEntity;
  onTap: () => void;
  /** Opacity of the picture's edge glow: 0.8 on the home page, 0.85 on the results. */
  glowOpacity: number;
  /** The broken-picture icon's size; the default icon size when absent. */
  brokenIconSize?: number;
}

/** A product for sale: picture, name, price and units sold; a tap opens the item page. */
export function ProductCard({ item, onTap, glowOpacity, brokenIconSize = 24 }: ProductCardProps): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="shop-product-card"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      className={styles.card}
      style={{ borderWidth: Math.max(1, w(1)), borderRadius: r(16) }}
    >
      <div className={styles.cardPictureArea}>
        <div className={styles.cardPicture} style={{ width: w(299), height: h(199), borderRadius: r(12) }}>
          <img src={assetUrl(ITEM_BACKDROP)} alt="" aria-hidden draggable={false} className={styles.cover} />
          <InnerGlow opacity={glowOpacity} />
          <div className={styles.absolute} style={{ inset: `${h(12)}px ${w(12)}px` }}>
            <CachedNetworkImage
              imageUrl={item.imageUrl ?? ''}
              alt={item.itemName ?? ''}
              memCacheWidth={300}
              memCacheHeight={300}
              placeholder={<SpinFadeDots size={w(35)} />}
              errorWidget={
                <span data-testid="shop-broken-image" className={styles.brokenPicture}>
                  <Icon icon={Icons.brokenImage} size={brokenIconSize} />
                </span>
              }
            />
          </div>
        </div>
      </div>
      <div className={styles.cardRule} style={{ height: Math.max(1, h(1.5)) }} />
      <ProductInfo item={item} />
    </div>
  );
}

function ProductInfo({ item }: { item: CsShopItemEntity }): ReactElement {
  return (
    <div className={styles.info} style={{ gap: w(8), padding: `${h(10)}px ${w(14)}px ${h(12)}px` }}>
      <div className={styles.infoText} style={{ gap: h(4) }}>
        <span data-testid="shop-product-name" className={styles.name} style={{ fontSize: sp(14) }}>
          {item.itemName ?? '未知饰品'}
        </span>
        <span className={common.priceRow} style={{ gap: w(4) }}>
          <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ width: w(16), height: w(16) }} />
          <span data-testid="shop-product-price" className={common.price} style={{ fontSize: sp(18) }}>
            {plainNumberText(item.balance)}
          </span>
        </span>
      </div>
      <SoldLabel text={soldText(item.saleCount)} />
    </div>
  );
}

function SoldLabel({ text }: { text: string }): ReactElement {
  return (
    <span
      data-testid="shop-sold-label"
      className={styles.sold}
      style={{ padding: `${h(2)}px ${w(8)}px`, borderRadius: r(6), fontSize: sp(12) }}
    >
      {text}
    </span>
  );
}

/** A card-shaped placeholder while the first page loads. */
export function SkeletonCard({ source }: { source: ShimmerSource }): ReactElement {
  return (
    <div
      data-testid="shop-skeleton-card"
      className={styles.skeletonCard}
      style={{ borderWidth: Math.max(1, w(1)), borderRadius: r(16) }}
    >
      <div className={styles.skeletonPicture} style={{ padding: `${h(16)}px ${w(16)}px` }}>
        <ShimmerBox source={source} radius={r(10)} width="100%" height="100%" />
      </div>
      <div className={styles.skeletonRule} style={{ height: Math.max(1, h(1.5)) }} />
      <div className={styles.column} style={{ padding: `${h(10)}px ${w(14)}px ${h(12)}px`, gap: h(8) }}>
        <ShimmerBox source={source} radius={r(4)} width={w(120)} height={h(14)} />
        <div className={styles.spread}>
          <ShimmerBox source={source} radius={r(4)} width={w(70)} height={h(14)} />
          <ShimmerBox source={source} radius={r(4)} width={w(44)} height={h(22)} />
        </div>
      </div>
    </div>
  );
}

export function SkeletonGrid({ source }: { source: ShimmerSource }): ReactElement {
  return (
    <ShopGrid testId="shop-skeleton-grid">
      {Array.from({ length: 6 }, (_, i) => (
        <GridCell key={i}>
          <SkeletonCard source={source} />
        </GridCell>
      ))}
    </ShopGrid>
  );
}

function useOptionalRegistry(): HolderRegistry | null {
  try {
    return useHolderRegistry();
  } catch {
    return null;
  }
}

/** The signed-in user's balance, following every change of the sign-in state; 0 when signed out. */
export function useUserBalance(): number {
  const registry = useOptionalRegistry();
  const provider = registry?.has(UserProviderHolder) ? registry.read(UserProviderHolder) : null;
  const none = useMemo(() => new ChangeNotifier(), []);
  return useSelector<Listenable, number>(provider ?? none, () => (provider ? balanceAsNumber(provider.userData) : 0));
}

/** The balance box of the title bar: coin, balance with two decimals, the add coin. */
export function GoldBox(): ReactElement {
  const balance = useUserBalance();
  return (
    <div
      data-testid="shop-gold-box"
      className={styles.goldBox}
      style={{
        height: h(49),
        // The title bar keeps 20 units at its ends; the box sits 16 from the screen's edge.
        marginRight: -w(4),
        padding: `0 ${w(6)}px`,
        gap: w(6),
        borderWidth: Math.max(1, w(2)),
        borderRadius: r(10),
      }}
    >
      <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ width: w(32), height: w(32) }} />
      <span data-testid="shop-balance" className={styles.balance} style={{ fontSize: sp(24) }}>
        {twoDecimals(balance)}
      </span>
      <img src={assetUrl(COIN_ADD_IMAGE)} alt="" aria-hidden style={{ width: w(35), height: w(35) }} />
    </div>
  );
}
