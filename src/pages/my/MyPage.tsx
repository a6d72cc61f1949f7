import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { UserProviderHolder } from '../../holders';
import { RouteUtils } from '../../route/RouteUtils';
import { useNavigationContext } from '../../route/useNavigationContext';
import { BackgroundWrapper } from '../../common/BackgroundWrapper';
import { useHolder } from '../../toolkit/HolderRegistry';
import { h, sp, useScreen, w } from '../../toolkit/screen';
import { Fluttertoast } from '../../toolkit/toast';
import { useSelector } from '../../toolkit/useListenable';
import type { UserProvider } from './controller/UserProvider';
import { ORDER_SHORTCUTS, _MyPageState, type MyPageDeps } from './my/MyPageState';
import {
  balanceText,
  displayId,
  displayName,
  isVerified,
  isWideLayout,
  selectIsAuth,
  selectUserSnapshot,
  snapshotsEqual,
  type _UserSnapshot,
} from './my/userSnapshot';
import { assetUrl } from './widgets/assetUrl';
import {
  ChevronRightIcon,
  GavelIcon,
  InfoIcon,
  ListIcon,
  PinIcon,
  SettingsIcon,
  StorageBoxIcon,
  TickedListIcon,
  TruckIcon,
  VerifiedShieldIcon,
  type MyIconProps,
} from './widgets/myIcons';

export const DEFAULT_AVATAR = 'assets/images/base/base_user.jpg';
const PROPERTY_BACKGROUND = 'assets/images/my/my_property_bd.png';
/** Widest content column on a tablet. */
const WIDE_MAX_WIDTH = 900;

export interface MyPageProps {
  /** Replaces the pushes and the toast (tests). */
  deps?: Partial<MyPageDeps>;
}

/** Sizes of the two layouts: logical pixels on a tablet, design units on a phone. */
interface Sizes {
  readonly wide: boolean;
  readonly avatar: number;
  readonly assetHeight: number;
  readonly gap: number;
  readonly pad: number;
  readonly radius: number;
  readonly title: number;
  readonly text: number;
  readonly small: number;
  readonly icon: number;
}

function sizesFor(wide: boolean): Sizes {
  if (wide) return { wide, avatar: 80, assetHeight: 75, gap: 16, pad: 20, radius: 12, title: 17, text: 15, small: 13, icon: 24 };
  return { wide, avatar: w(120), assetHeight: h(130), gap: w(24), pad: w(30), radius: w(20), title: sp(30), text: sp(28), small: sp(24), icon: sp(44) };
}

interface ServiceRow {
  readonly label: string;
  readonly Icon: (props: MyIconProps) => ReactElement;
  readonly route: string;
}

const SERVICES: readonly ServiceRow[] = [
  { label: '仓库', Icon: StorageBoxIcon, route: '/user_repository' },
  { label: '实名认证', Icon: VerifiedShieldIcon, route: '/user_varify' },
  { label: '地址管理', Icon: PinIcon, route: '/my_user_address' },
  { label: '公平性验证', Icon: GavelIcon, route: '/fairness_verification' },
  { label: '帮助中心', Icon: InfoIcon, route: '/user_help_center' },
];

const ORDER_ICONS = [ListIcon, TruckIcon, TickedListIcon];

/** The "我的" tab: who is signed in, the balance, the order and service shortcuts. */
export function MyPage({ deps }: MyPageProps = {}): ReactElement {
  const provider = useHolder(UserProviderHolder);
  const context = useNavigationContext();
  const outside = useRef({ provider, context, deps });
  outside.current = { provider, context, deps };
  const [state] = useState(
    () =>
      new _MyPageState({
        isLogin: () => outside.current.provider.isLogin,
        pushPure: (route) => void RouteUtils.pushPure(outside.current.context, route),
        pushForNamed: (route, args) => void RouteUtils.pushForNamed(outside.current.context, route, args),
        showToast: (text) => Fluttertoast.showToast({ msg: text }),
        ...deps,
      }),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const { screenWidth } = useScreen();
  const rootRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(screenWidth);
  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth || screenWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [screenWidth]);

  const wide = isWideLayout(width);
  const s = sizesFor(wide);
  const columnWidth = wide ? Math.min(width, WIDE_MAX_WIDTH) : width;
  const gearRight = wide ? (width - columnWidth) / 2 + 30 : w(20);

  return (
    <BackgroundWrapper>
      <div ref={rootRef} data-testid="my-page" data-layout={wide ? 'wide' : 'narrow'} style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, background: 'transparent' }}>
        <div data-testid="my-scroll" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}>
          <div style={{ width: columnWidth, maxWidth: '100%', margin: '0 auto', boxSizing: 'border-box', padding: `calc(env(safe-area-inset-top) + ${wide ? 70 : h(120)}px) ${s.pad}px 0` }}>
            <UserSection provider={provider} state={state} s={s} />
            <OrderCard state={state} s={s} />
            <ServiceCard provider={provider} state={state} s={s} />
            <div style={{ height: wide ? 160 : h(260) }} />
          </div>
        </div>
        <button
          type="button"
          aria-label="设置"
          data-testid="my-settings"
          onClick={() => state._navigateWithAuth('/user_setting')}
          style={{ position: 'absolute', top: 'calc(env(safe-area-inset-top) + 10px)', right: gearRight, padding: 6, border: 0, background: 'transparent', cursor: 'pointer', zIndex: 2 }}
        >
          <SettingsIcon size={wide ? 26 : sp(44)} color="#fff" />
        </button>
      </div>
    </BackgroundWrapper>
  );
}

const cardStyle = (s: Sizes): CSSProperties => ({
  marginTop: s.gap,
  padding: s.pad,
  borderRadius: s.radius,
  background: 'rgba(255, 255, 255, 0.06)',
  border: '1px solid rgba(255, 255, 255, 0.1)',
  // Each block repaints on its own.
  contain: 'paint',
});

function CardTitle({ text, s }: { text: string; s: Sizes }) {
  return <div style={{ color: '#fff', fontWeight: 700, fontSize: s.title, marginBottom: s.gap }}>{text}</div>;
}

function UserSection({ provider, state, s }: { provider: UserProvider; state: _MyPageState; s: Sizes }) {
  const snapshot = useSelector(provider, selectUserSnapshot, snapshotsEqual);
  return (
    <div data-testid="my-user-section" style={{ contain: 'paint' }}>
      <_buildUserInfo snapshot={snapshot} s={s} onTap={() => state._navigateWithAuth('/user_setting')} />
      <_buildPropertySection snapshot={snapshot} s={s} state={state} />
    </div>
  );
}

function _buildUserInfo({ snapshot, s, onTap }: { snapshot: _UserSnapshot; s: Sizes; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="my-user-info"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: s.gap, width: '100%', padding: 0, border: 0, background: 'transparent', color: '#fff', textAlign: 'left', fontFamily: 'inherit', cursor: 'pointer' }}
    >
      <Avatar url={snapshot.isLogin ? snapshot.imageUrl : null} size={s.avatar} />
      <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.wide ? 6 : h(12) }}>
        <span data-testid="my-user-name" style={{ fontWeight: 700, fontSize: s.wide ? 20 : sp(36), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {displayName(snapshot)}
        </span>
        <span data-testid="my-user-id" style={{ color: 'rgba(255, 255, 255, 0.6)', fontSize: s.small }}>
          {displayId(snapshot)}
        </span>
      </span>
    </button>
  );
}

/** The avatar shows once its picture has arrived; one that cannot load gives way to the default. */
function Avatar({ url, size }: { url: string | null; size: number }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => setLoaded(false), [url]);
  const network = url !== null && url !== '' && failed !== url;
  const frame: CSSProperties = { flex: '0 0 auto', width: size, height: size, borderRadius: '50%', border: '1.5px solid rgba(255, 255, 255, 0.8)', overflow: 'hidden', boxSizing: 'border-box', background: 'rgba(255, 255, 255, 0.08)' };
  const image: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
  return (
    <span style={frame}>
      {network ? (
        <img
          data-testid="my-avatar"
          src={url}
          alt="头像"
          decoding="async"
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(url)}
          style={{ ...image, opacity: loaded ? 1 : 0 }}
        />
      ) : (
        <img data-testid="my-avatar" src={assetUrl(DEFAULT_AVATAR)} alt="头像" style={image} />
      )}
    </span>
  );
}

function _buildPropertySection({ snapshot, s, state }: { snapshot: _UserSnapshot; s: Sizes; state: _MyPageState }) {
  return (
    <div data-testid="my-assets" style={{ display: 'flex', gap: s.wide ? 12 : w(18), marginTop: s.gap * 1.2 }}>
      <_buildAssetCard label="余额" value={balanceText(snapshot)} icon="assets/images/my/my_coins.png" s={s} onTap={() => state._navigateWithAuth('/userRechargePage')} />
      <_buildAssetCard label="优惠券" value="" icon="assets/images/my/my_coupon.png" s={s} onTap={() => state._navigateWithAuth('/user_coupons')} />
      <_buildAssetCard label="福利" value="" icon="assets/images/my/my_sign.png" s={s} onTap={() => state._navigateWithAuth('/user_help_center')} />
    </div>
  );
}

function _buildAssetCard({ label, value, icon, s, onTap }: { label: string; value: string; icon: string; s: Sizes; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="my-asset-card"
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: s.assetHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${s.wide ? 12 : w(18)}px`,
        border: 0,
        borderRadius: s.radius,
        backgroundColor: 'transparent',
        backgroundImage: `url("${assetUrl(PROPERTY_BACKGROUND)}")`,
        backgroundSize: '100% 100%',
        fontFamily: 'inherit',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.wide ? 4 : h(6) }}>
        <span style={{ color: '#2A1540', fontWeight: 700, fontSize: s.text }}>{label}</span>
        <span data-testid="my-asset-value" style={{ color: '#2A1540', fontWeight: 700, fontSize: s.small, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {value}
        </span>
      </span>
      <img src={assetUrl(icon)} alt="" aria-hidden style={{ flex: '0 0 auto', width: s.wide ? 34 : w(60), height: s.wide ? 34 : w(60), objectFit: 'contain' }} />
    </button>
  );
}

function OrderCard({ state, s }: { state: _MyPageState; s: Sizes }) {
  return (
    <section data-testid="my-order-card" style={cardStyle(s)}>
      <CardTitle text="我的订单" s={s} />
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {ORDER_SHORTCUTS.map((shortcut, i) => {
          const Icon = ORDER_ICONS[i] ?? ListIcon;
          return (
            <button
              key={shortcut.label}
              type="button"
              onClick={() => state._navigateWithAuth('/user_order', shortcut.args)}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.wide ? 6 : h(12), padding: s.wide ? 6 : w(10), border: 0, background: 'transparent', color: '#fff', fontSize: s.small, fontFamily: 'inherit', cursor: 'pointer' }}
            >
              <Icon size={s.icon} color="#fff" />
              <span>{shortcut.label}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

function ServiceCard({ provider, state, s }: { provider: UserProvider; state: _MyPageState; s: Sizes }) {
  const verified = isVerified(useSelector(provider, selectIsAuth));
  return (
    <section data-testid="my-service-card" style={cardStyle(s)}>
      <CardTitle text="服务" s={s} />
      <div style={s.wide ? { display: 'flex', flexWrap: 'wrap', columnGap: 20, rowGap: 5 } : { display: 'flex', flexDirection: 'column' }}>
        {SERVICES.map((service, i) => {
          const isVerify = service.route === '/user_varify';
          const trailing = isVerify ? (
            <span style={{ color: verified ? 'rgba(0, 230, 118, 0.7)' : 'rgba(255, 255, 255, 0.55)', fontSize: s.small }}>{verified ? '已认证' : '未认证'}</span>
          ) : null;
          return (
            <_buildServiceItem
              key={service.label}
              service={service}
              trailing={trailing}
              divider={s.wide || i < SERVICES.length - 1}
              s={s}
              onTap={() => (isVerify ? state.onVerifyTap(verified) : state._navigateWithAuth(service.route))}
            />
          );
        })}
      </div>
    </section>
  );
}

function _buildServiceItem({ service, trailing, divider, s, onTap }: { service: ServiceRow; trailing: ReactNode; divider: boolean; s: Sizes; onTap: () => void }) {
  const { Icon } = service;
  return (
    <button
      type="button"
      data-testid="my-service-row"
      data-divider={divider}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s.wide ? 12 : w(20),
        width: s.wide ? 390 : '100%',
        padding: `${s.wide ? 14 : h(26)}px 0`,
        border: 0,
        borderBottom: divider ? '1px solid rgba(255, 255, 255, 0.08)' : '1px solid transparent',
        background: 'transparent',
        color: '#fff',
        fontSize: s.text,
        fontFamily: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <Icon size={s.wide ? 22 : sp(38)} color="rgba(255, 255, 255, 0.85)" />
      <span>{service.label}</span>
      <span style={{ flex: '1 1 auto' }} />
      {trailing}
      <ChevronRightIcon size={s.wide ? 18 : sp(32)} color="rgba(255, 255, 255, 0.38)" />
    </button>
  );
}
