/*
 * Draws the account tab as a scrolling column holding a user section, an order card and a service
 * card, with a settings button outside the scroll area. The width measured on the root element
 * picks one of two layouts, and the sizes that follow from it are handed down as `s`. User data
 * flows down from the provider through selectors in the sections that show it. Taps flow the other
 * way, into a `_MyPageState`, which checks the sign-in flag and then calls the push or toast
 * functions supplied here.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { UserProviderHolder } from '../../holders';
import { RouteUtils } from '../../route/RouteUtils';
import { useNavigationContext } from '../../route/useNavigationContext';
import { BackgroundWrapper } from '../../common/BackgroundWrapper';
import { useHolder } from '../../toolkit/HolderRegistry';
import { Icon } from '../../toolkit/Icon';
import { Icons, type IconPath } from '../../toolkit/iconPaths';
import { useScreenState } from '../../toolkit/ScreenState';
import { h, sp, useScreen, w } from '../../toolkit/screen';
import { replacingToast } from '../../toolkit/toast';
import { useSelector } from '../../toolkit/useListenable';
import { cssVar } from '../../styles/theme';
import type { UserProvider } from './controller/UserProvider';
import { ORDER_SHORTCUTS, _MyPageState, type MyPageDeps } from './MyPageState';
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
} from './userSnapshot';
import styles from './MyPage.module.css';
import { assetUrl } from './widgets/assetUrl';

/**
 * Shown when the user is signed out, when there is no picture address and when the picture fails
 * to load.
 */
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
  /**
   * Travels with the numbers so that a child can choose a size that has no field here, such as 20
   * or sp(36) for the user name.
   */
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

/**
 * The phone branch calls w, h and sp on each render instead of storing their results at module
 * load, so the sizes use the scale in force at that moment.
 */
function sizesFor(wide: boolean): Sizes {
  if (wide) return { wide, avatar: 80, assetHeight: 75, gap: 16, pad: 20, radius: 12, title: 17, text: 15, small: 13, icon: 24 };
  return { wide, avatar: w(120), assetHeight: h(130), gap: w(24), pad: w(30), radius: w(20), title: sp(30), text: sp(28), small: sp(24), icon: sp(44) };
}

interface ServiceRow {
  readonly label: string;
  readonly icon: IconPath;
  /**
   * Also an identifier: the value '/user_varify' marks the row that gets the verified label and
   * its own tap handling. ServiceCard compares against the same spelling, so the two must change
   * together.
   */
  readonly route: string;
}

/**
 * The order here is the order on screen, and in the narrow layout the last entry goes without a
 * divider. Labels serve as React keys, so they must stay distinct.
 */
const SERVICES: readonly ServiceRow[] = [
  { label: '仓库', icon: Icons.myStorage, route: '/user_repository' },
  { label: '实名认证', icon: Icons.myVerified, route: '/user_varify' },
  { label: '地址管理', icon: Icons.myPin, route: '/my_user_address' },
  { label: '公平性验证', icon: Icons.myGavel, route: '/fairness_verification' },
  { label: '帮助中心', icon: Icons.myInfo, route: '/user_help_center' },
];

/**
 * Paired by index with ORDER_SHORTCUTS, so reordering one list means reordering the other.
 */
const ORDER_ICONS = [Icons.myOrderList, Icons.myShipping, Icons.myOrderDone];

/** The "我的" tab: who is signed in, the balance, the order and service shortcuts. */
export function MyPage({ deps }: MyPageProps = {}): ReactElement {
  const provider = useHolder(UserProviderHolder);
  const context = useNavigationContext();
  // The functions given to _MyPageState look up the provider and the context here when a tap
  // happens. They therefore use the values of the latest render, even if the state object was
  // built during an earlier one.
  const outside = useRef({ provider, context, deps });
  outside.current = { provider, context, deps };
  const state = useScreenState(
    () =>
      new _MyPageState({
        // Asked at tap time, so a sign-in or sign-out after the last render already counts.
        isLogin: () => outside.current.provider.isLogin,
        pushPure: (route) => void RouteUtils.pushPure(outside.current.context, route),
        pushForNamed: (route, args) => void RouteUtils.pushForNamed(outside.current.context, route, args),
        showToast: (text) => replacingToast.show({ msg: text }),
        ...deps,
      }),
  );

  const { screenWidth } = useScreen();
  const rootRef = useRef<HTMLDivElement>(null);
  // Begins with the screen width so that the first render has a layout to choose. The layout
  // effect then puts in the root's own width before the browser paints.
  const [width, setWidth] = useState(screenWidth);
  // Runs again when screenWidth changes, because `measure` closes over it as its fallback.
  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    // clientWidth is 0 while the element has no layout, for instance under display: none. The
    // screen width stands in then, so the column does not shrink to nothing.
    const measure = () => setWidth(el.clientWidth || screenWidth);
    measure();
    // Without ResizeObserver the width measured just above stays until screenWidth changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [screenWidth]);

  const wide = isWideLayout(width);
  const s = sizesFor(wide);
  const columnWidth = wide ? Math.min(width, WIDE_MAX_WIDTH) : width;
  // Keeps the button 30 pixels inside the centred column rather than at the screen edge. A wide
  // root of 1200 gives a column of 900 and (1200 - 900) / 2 + 30 = 180; a wide root of 900 or less
  // gives 30.
  const gearRight = wide ? (width - columnWidth) / 2 + 30 : w(20);

  return (
    <BackgroundWrapper>
      <div ref={rootRef} data-testid="my-page" data-layout={wide ? 'wide' : 'narrow'} className={styles.root}>
        <div data-testid="my-scroll" className={styles.scroll}>
          <div className={styles.column} style={{ width: columnWidth, padding: `calc(env(safe-area-inset-top) + ${wide ? 70 : h(120)}px) ${s.pad}px 0` }}>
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
          className={styles.settings}
          style={{ right: gearRight }}
        >
          <Icon icon={Icons.mySettings} size={wide ? 26 : sp(44)} color={cssVar('white')} />
        </button>
      </div>
    </BackgroundWrapper>
  );
}

const cardStyle = (s: Sizes): CSSProperties => ({ marginTop: s.gap, padding: s.pad, borderRadius: s.radius });

function CardTitle({ text, s }: { text: string; s: Sizes }) {
  return <div className={styles.cardTitle} style={{ fontSize: s.title, marginBottom: s.gap }}>{text}</div>;
}

/**
 * Both children get the same snapshot, so name, id, avatar and balance belong to one state of the
 * user. snapshotsEqual is passed in so that snapshots are compared by its rule.
 */
function UserSection({ provider, state, s }: { provider: UserProvider; state: _MyPageState; s: Sizes }) {
  const snapshot = useSelector(provider, selectUserSnapshot, snapshotsEqual);
  return (
    <div data-testid="my-user-section" className={styles.userSection}>
      <_buildUserInfo snapshot={snapshot} s={s} onTap={() => state._navigateWithAuth('/user_setting')} />
      <_buildPropertySection snapshot={snapshot} s={s} state={state} />
    </div>
  );
}

/**
 * The leading underscore matters in JSX: a tag that starts with a lowercase letter is taken for an
 * HTML element, while this one refers to the function. The avatar address is passed on only when
 * signed in, so a leftover imageUrl does not show for a signed-out user.
 */
function _buildUserInfo({ snapshot, s, onTap }: { snapshot: _UserSnapshot; s: Sizes; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="my-user-info"
      onClick={onTap}
      className={styles.userInfo}
      style={{ gap: s.gap }}
    >
      <Avatar url={snapshot.isLogin ? snapshot.imageUrl : null} size={s.avatar} />
      <span className={styles.userText} style={{ gap: s.wide ? 6 : h(12) }}>
        <span data-testid="my-user-name" className={styles.userName} style={{ fontSize: s.wide ? 20 : sp(36) }}>
          {displayName(snapshot)}
        </span>
        <span data-testid="my-user-id" className={styles.userId} style={{ fontSize: s.small }}>
          {displayId(snapshot)}
        </span>
      </span>
    </button>
  );
}

/** The avatar shows once its picture has arrived; one that cannot load gives way to the default. */
function Avatar({ url, size }: { url: string | null; size: number }) {
  const [loaded, setLoaded] = useState(false);
  // Holds the address that failed instead of a flag, so a different address is tried without any
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  // A new address starts hidden again until its own onLoad; otherwise it would inherit the opacity
  // of the picture before it.
  useEffect(() => setLoaded(false), [url]);
  // If a.jpg fails, `failed` becomes a.jpg and the default picture is drawn. When `url` then
  // changes to b.jpg the two differ, and the network image is mounted again.
  const network = url !== null && url !== '' && failed !== url;
  return (
    <span className={styles.avatar} style={{ width: size, height: size }}>
      {network ? (
        <img
          data-testid="my-avatar"
          src={url}
          alt="头像"
          decoding="async"
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(url)}
          className={styles.avatarImage}
          style={{ opacity: loaded ? 1 : 0 }}
        />
      ) : (
        <img data-testid="my-avatar" src={assetUrl(DEFAULT_AVATAR)} alt="头像" className={styles.avatarImage} />
      )}
    </span>
  );
}

/**
 * Only the balance card has a value. The other two pass an empty string, so their value element is
 * still rendered, just without text.
 */
function _buildPropertySection({ snapshot, s, state }: { snapshot: _UserSnapshot; s: Sizes; state: _MyPageState }) {
  return (
    <div data-testid="my-assets" className={styles.assets} style={{ gap: s.wide ? 12 : w(18), marginTop: s.gap * 1.2 }}>
      <_buildAssetCard label="余额" value={balanceText(snapshot)} icon="assets/images/my/my_coins.png" s={s} onTap={() => state._navigateWithAuth('/userRechargePage')} />
      <_buildAssetCard label="优惠券" value="" icon="assets/images/my/my_coupon.png" s={s} onTap={() => state._navigateWithAuth('/user_coupons')} />
      <_buildAssetCard label="福利" value="" icon="assets/images/my/my_sign.png" s={s} onTap={() => state._navigateWithAuth('/user_help_center')} />
    </div>
  );
}

/**
 * `icon` is an asset path that goes through assetUrl here, so callers pass it raw. The image is
 * hidden from screen readers because the label already names the button.
 */
function _buildAssetCard({ label, value, icon, s, onTap }: { label: string; value: string; icon: string; s: Sizes; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="my-asset-card"
      onClick={onTap}
      className={styles.assetCard}
      style={{
        height: s.assetHeight,
        padding: `0 ${s.wide ? 12 : w(18)}px`,
        borderRadius: s.radius,
        backgroundImage: `url("${assetUrl(PROPERTY_BACKGROUND)}")`,
      }}
    >
      <span className={styles.assetText} style={{ gap: s.wide ? 4 : h(6) }}>
        <span className={styles.assetLabel} style={{ fontSize: s.text }}>{label}</span>
        <span data-testid="my-asset-value" className={styles.assetValue} style={{ fontSize: s.small }}>
          {value}
        </span>
      </span>
      <img src={assetUrl(icon)} alt="" aria-hidden className={styles.assetIcon} style={{ width: s.wide ? 34 : w(60), height: s.wide ? 34 : w(60) }} />
    </button>
  );
}

function OrderCard({ state, s }: { state: _MyPageState; s: Sizes }) {
  return (
    <section data-testid="my-order-card" className={styles.card} style={cardStyle(s)}>
      <CardTitle text="我的订单" s={s} />
      <div className={styles.orderRow}>
        {ORDER_SHORTCUTS.map((shortcut, i) => {
          // A shortcut added without a matching icon falls back to the list icon instead of
          // passing undefined to Icon.
          const icon = ORDER_ICONS[i] ?? Icons.myOrderList;
          return (
            <button
              key={shortcut.label}
              type="button"
              onClick={() => state._navigateWithAuth('/user_order', shortcut.args)}
              className={styles.orderButton}
              style={{ gap: s.wide ? 6 : h(12), padding: s.wide ? 6 : w(10), fontSize: s.small }}
            >
              <Icon icon={icon} size={s.icon} color={cssVar('white')} />
              <span>{shortcut.label}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

function ServiceCard({ provider, state, s }: { provider: UserProvider; state: _MyPageState; s: Sizes }) {
  // One value drives both the trailing text and the tap, so the row cannot say one thing and do
  // the other: verified leads to the toast, unverified to the guarded navigation.
  const verified = isVerified(useSelector(provider, selectIsAuth));
  return (
    <section data-testid="my-service-card" className={styles.card} style={cardStyle(s)}>
      <CardTitle text="服务" s={s} />
      <div className={s.wide ? styles.servicesWide : styles.servicesNarrow}>
        {SERVICES.map((service, i) => {
          const isVerify = service.route === '/user_varify';
          const trailing = isVerify ? (
            <span className={verified ? styles.verified : styles.unverified} style={{ fontSize: s.small }}>{verified ? '已认证' : '未认证'}</span>
          ) : null;
          // In the wide layout each row is marked for a divider. In the narrow one the rows at
          // index 0 to 3 are, and the last of the five, index 4, is not.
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

/**
 * React writes a boolean data attribute as the text "true" or "false", so a style or test that
 * uses data-divider has to compare the value, not the presence of the attribute.
 */
function _buildServiceItem({ service, trailing, divider, s, onTap }: { service: ServiceRow; trailing: ReactNode; divider: boolean; s: Sizes; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="my-service-row"
      data-divider={divider}
      onClick={onTap}
      className={styles.serviceRow}
      style={{ gap: s.wide ? 12 : w(20), width: s.wide ? 390 : '100%', padding: `${s.wide ? 14 : h(26)}px 0`, fontSize: s.text }}
    >
      <Icon icon={service.icon} size={s.wide ? 22 : sp(38)} color="rgba(255, 255, 255, 0.85)" />
      <span>{service.label}</span>
      <span className={styles.spacer} />
      {trailing}
      <Icon icon={Icons.myChevron} size={s.wide ? 18 : sp(32)} color="rgba(255, 255, 255, 0.38)" />
    </button>
  );
}
