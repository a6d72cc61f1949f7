import { useEffect, useMemo, useRef, type CSSProperties, type ReactElement } from 'react';
import type { CsShopItemEntity } from '../../api/model/shop';
import { UserProviderHolder } from '../../holders';
import { ChangeNotifier, type Listenable } from '../../toolkit/ChangeNotifier';
import { useHolderRegistry, type HolderRegistry } from '../../toolkit/HolderRegistry';
import { h, r, sp, w } from '../../toolkit/screen';
import { useSelector } from '../../toolkit/useListenable';
import { balanceAsNumber } from '../my/controller/UserProvider';
import { CachedNetworkImage } from './CachedNetworkImage';
import { COIN_ADD_IMAGE, COIN_IMAGE, ITEM_BACKDROP, PRICE_ORANGE, SHOP_COLORS, assetUrl } from './shopAssets';
import { plainNumberText, soldText, twoDecimals } from './shopFormat';
import { BrokenImageIcon } from './shopIcons';

const css = `
@keyframes k7-shop-fade { 0% { opacity: 1 } 100% { opacity: 0.15 } }
@keyframes k7-shop-pulse { 0%, 100% { transform: scale(0.4); opacity: 0.35 } 50% { transform: scale(1); opacity: 1 } }
@keyframes k7-shop-spin { to { transform: rotate(360deg) } }
@keyframes k7-shop-spin-back { to { transform: rotate(-360deg) } }
@media (prefers-reduced-motion: reduce) { .k7-shop-anim, .k7-shop-anim * { animation: none !important; } }
`;

/** The keyframes of the shop's loading views, declared once per document. */
export function ShopStyles(): ReactElement {
  return (
    <style href="k7-shop" precedence="default">
      {css}
    </style>
  );
}

const DOT_COUNT = 8;
const SPIN_FADE_MS = 1200;

/** A ring of dots that fade in turn (spin-fade), in the shop's three colours. */
export function SpinFadeDots({ size, testId = 'shop-dots' }: { size: number; testId?: string }): ReactElement {
  const dot = size * 0.2;
  const radius = (size - dot) / 2;
  return (
    <div role="progressbar" aria-label="加载中" data-testid={testId} className="k7-shop-anim" style={{ position: 'relative', width: size, height: size, flex: '0 0 auto' }}>
      <ShopStyles />
      {Array.from({ length: DOT_COUNT }, (_, i) => {
        const angle = (i / DOT_COUNT) * 2 * Math.PI;
        return (
          <span
            key={i}
            style={{
              position: 'absolute',
              left: radius + Math.sin(angle) * radius,
              top: radius - Math.cos(angle) * radius,
              width: dot,
              height: dot,
              borderRadius: '50%',
              background: SHOP_COLORS[i % SHOP_COLORS.length],
              animation: `k7-shop-fade ${SPIN_FADE_MS}ms linear infinite`,
              animationDelay: `${(i * SPIN_FADE_MS) / DOT_COUNT - SPIN_FADE_MS}ms`,
            }}
          />
        );
      })}
    </div>
  );
}

/** Three dots that swell in turn (pulse style). */
export function PulseDots({ width }: { width: number }): ReactElement {
  const dot = width / 5;
  return (
    <div role="progressbar" aria-label="加载中" data-testid="shop-pulse" className="k7-shop-anim" style={{ display: 'flex', justifyContent: 'space-between', width }}>
      <ShopStyles />
      {SHOP_COLORS.map((color, i) => (
        <span
          key={color}
          style={{ width: dot, height: dot, borderRadius: '50%', background: color, animation: 'k7-shop-pulse 900ms ease-in-out infinite', animationDelay: `${i * 150}ms` }}
        />
      ))}
    </div>
  );
}

/** Two arcs turning against each other, for the purchase's loading dialog. */
export function DualArcSpinner({ size }: { size: number }): ReactElement {
  const ring = (inset: number, colors: [string, string], animation: string): CSSProperties => ({
    position: 'absolute',
    inset,
    borderRadius: '50%',
    border: `${Math.max(2, size * 0.06)}px solid transparent`,
    borderTopColor: colors[0],
    borderBottomColor: colors[1],
    animation,
  });
  return (
    <div role="progressbar" aria-label="加载中" className="k7-shop-anim" style={{ position: 'relative', width: size, height: size }}>
      <ShopStyles />
      <span style={ring(0, [SHOP_COLORS[0], SHOP_COLORS[1]], 'k7-shop-spin 1s linear infinite')} />
      <span style={ring(size * 0.22, [SHOP_COLORS[2], SHOP_COLORS[0]], 'k7-shop-spin-back 0.8s linear infinite')} />
    </div>
  );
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
    <div data-testid="shimmer-box" style={{ position: 'relative', overflow: 'hidden', width, height, borderRadius: radius, flex: '0 0 auto' }}>
      <div
        ref={band}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: '-200%',
          width: '500%',
          background:
            'linear-gradient(90deg, rgba(255,255,255,0.133) 40%, rgba(255,255,255,0.267) 50%, rgba(255,255,255,0.133) 60%)',
          willChange: 'transform',
        }}
      />
    </div>
  );
}

/** The two-column grid of the shop; cells keep the 161 : 159 shape. */
export function ShopGrid({ children, testId }: { children: ReactElement[]; testId: string }): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: w(16),
        rowGap: w(16),
        padding: `${h(10)}px ${w(16)}px`,
      }}
    >
      {children}
    </div>
  );
}

export function GridCell({ children }: { children: ReactElement }): ReactElement {
  // A grid of its own, so the entrance wrapper stretches and the card fills the cell.
  return <div style={{ aspectRatio: '161 / 159', minWidth: 0, display: 'grid' }}>{children}</div>;
}

function InnerGlow({ opacity }: { opacity: number }): ReactElement {
  const edge = `rgba(119, 10, 155, ${opacity})`;
  const side = (direction: string) => `linear-gradient(${direction}, ${edge} 0%, rgba(119, 10, 155, 0) 15%)`;
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        background: [side('to right'), side('to left'), side('to bottom'), side('to top')].join(', '),
      }}
    />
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
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#3B004D',
        border: `${Math.max(1, w(1))}px solid #BC00FF`,
        borderRadius: r(16),
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: w(299), maxWidth: '92%', height: h(199), borderRadius: r(12), overflow: 'hidden' }}>
          <img src={assetUrl(ITEM_BACKDROP)} alt="" aria-hidden draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
          <InnerGlow opacity={glowOpacity} />
          <div style={{ position: 'absolute', inset: `${h(12)}px ${w(12)}px` }}>
            <CachedNetworkImage
              imageUrl={item.imageUrl ?? ''}
              alt={item.itemName ?? ''}
              memCacheWidth={300}
              memCacheHeight={300}
              placeholder={<SpinFadeDots size={w(35)} />}
              errorWidget={
                <span data-testid="shop-broken-image">
                  <BrokenImageIcon size={brokenIconSize} color="rgba(255,255,255,0.24)" />
                </span>
              }
            />
          </div>
        </div>
      </div>
      <div style={{ flex: '0 0 auto', height: Math.max(1, h(1.5)), background: '#BC00FF' }} />
      <ProductInfo item={item} />
    </div>
  );
}

function ProductInfo({ item }: { item: CsShopItemEntity }): ReactElement {
  return (
    <div style={{ flex: '0 0 auto', display: 'flex', alignItems: 'flex-end', gap: w(8), padding: `${h(10)}px ${w(14)}px ${h(12)}px` }}>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span data-testid="shop-product-name" style={{ color: '#fff', fontSize: sp(14), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {item.itemName ?? '未知饰品'}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ width: w(16), height: w(16) }} />
          <span data-testid="shop-product-price" style={{ color: PRICE_ORANGE, fontSize: sp(18), fontWeight: 900 }}>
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
      style={{
        flex: '0 0 auto',
        padding: `${h(2)}px ${w(8)}px`,
        borderRadius: r(6),
        background: 'linear-gradient(90deg, #2B6BFF, #B400FF)',
        color: '#fff',
        fontSize: sp(12),
        whiteSpace: 'nowrap',
      }}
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
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'rgba(59, 0, 77, 0.55)',
        border: `${Math.max(1, w(1))}px solid rgba(255,255,255,0.08)`,
        borderRadius: r(16),
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: '1 1 auto', minHeight: 0, padding: `${h(16)}px ${w(16)}px` }}>
        <ShimmerBox source={source} radius={r(10)} width="100%" height="100%" />
      </div>
      <div style={{ height: Math.max(1, h(1.5)), background: 'rgba(255,255,255,0.08)' }} />
      <div style={{ padding: `${h(10)}px ${w(14)}px ${h(12)}px`, display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <ShimmerBox source={source} radius={r(4)} width={w(120)} height={h(14)} />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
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
      style={{
        boxSizing: 'border-box',
        height: h(49),
        // The title bar keeps 20 units at its ends; the box sits 16 from the screen's edge.
        marginRight: -w(4),
        padding: `0 ${w(6)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        background: 'rgba(0,0,0,0.4)',
        border: `${Math.max(1, w(2))}px solid #fff`,
        borderRadius: r(10),
      }}
    >
      <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ width: w(32), height: w(32) }} />
      <span data-testid="shop-balance" style={{ color: '#fff', fontFamily: 'SimHei', fontSize: sp(24) }}>
        {twoDecimals(balance)}
      </span>
      <img src={assetUrl(COIN_ADD_IMAGE)} alt="" aria-hidden style={{ width: w(35), height: w(35) }} />
    </div>
  );
}
