/*
 * Shows the sign-in streak, the reward tickets in one or two rows and a button that signs in for
 * today. A _SignPageState holds the list and the loading and done flags, while the streak and the
 * signed-today flag are derived on each render from the provider's user. A tap on the open ticket
 * or on the button passes through one shared single-flight guard into state._handleSign. The state
 * object reaches the server, user, dialogs, storage and clock through functions given at creation,
 * which tests can replace. Until the first list arrives, a skeleton with the same layout takes its
 * place.
 */
import { cssVar } from '../../../styles/theme';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { useMemo, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { UserSignApi } from '../../../api/http/UserSignApi';
import type { ZorvUserSignItem } from '../../../api/model/welfare';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { UserProviderHolder } from '../../../holders';
import { RouteUtils } from '../../../route/RouteUtils';
import { CustomPaint } from '../../../toolkit/CustomPaint';
import { showLoadingDialog } from '../../../toolkit/dialogs';
import { useWatchHolder } from '../../../toolkit/HolderRegistry';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { h, r, sp, w } from '../../../toolkit/screen';
import { Shimmer } from '../../../toolkit/Shimmer';
import { useSingleFlight } from '../../../toolkit/SingleFlight';
import { useScreenState } from '../../../toolkit/ScreenState';
import { StorageService } from '../../../utils/StorageService';
import { config } from '../../../config';
import { _SignPageState, type SignPageDeps } from './sign/SignPageState';
import { _showSignSuccessToast } from './sign/SignSuccessToast';
import {
  dayLabel,
  formatImageUrl,
  isTicketClaimed,
  isTicketTappable,
  signedTodayOf,
  streakOf,
  ticketRows,
} from './sign/signTickets';
import { RhombusPainter, TicketBorderPainter, TicketClipper, ZebraPainter } from './sign/ticketShape';
import { useBoxSize } from '../../../utils/useBoxSize';
import styles from './SignPage.module.css';
import layout from './welfareLayout.module.css';
import { WelfareTitleBar } from './WelfareTitleBar';
import { NetworkPicture } from './NetworkPicture';

export interface SignPageProps {
  /** Replaces the server calls, the store, the clock and the dialogs (tests). */
  deps?: Partial<SignPageDeps>;
}

/**
 * In design units. The real ticket and its skeleton both scale this value with h(), so the rows
 * keep their height when the list replaces the placeholders.
 */
const TICKET_HEIGHT = 230;

// The painted layers' boxes go inline: CustomPaint writes its own position there.
const FILL: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * An absolutely placed layer can lie over the content beside it, so it lets clicks pass through to
 * the tickets and the button.
 */
const COVER: CSSProperties = { ...FILL, pointerEvents: 'none' };

/**
 * Binds the shared helper to the configured host. RewardPicture takes an empty result to mean that
 * there is no picture to load.
 */
export function _formatImageUrl(url: string | null | undefined): string {
  return formatImageUrl(url, config.devHost);
}

/** "每日签到": the streak, the week's reward tickets and today's sign-in. */
export function SignPage({ deps }: SignPageProps = {}): ReactElement {
  // The page watches this provider and does not just read it: userChanged below notifies its
  // listeners, and the render that follows works out the streak and the signed-today flag again.
  const provider = useWatchHolder(UserProviderHolder);
  const route = useMaybeRoute();
  // The functions handed to the state object are created once, while the route may differ on a
  // later render. Reading it through a ref gives them the current route and not the one from the
  // first render.
  const routeRef = useRef(route);
  routeRef.current = route;
  const state = useScreenState(() => {
    // Resolved at call time: the page's own navigator comes first, then the app-wide one. The last
    // step turns null into undefined, so the option counts as not given.
    const navigator = () => routeRef.current?.navigator ?? RouteUtils.navigatorKey.currentState ?? undefined;
    return new _SignPageState({
      getSignList: () => UserSignApi.getSignList(),
      doSign: () => UserSignApi.doSign(),
      // A getter and not a snapshot, so the state object sees the provider's user as it is at the
      // moment of each call.
      readUser: () => provider.userData,
      userChanged: () => provider.notifyListeners(),
      refreshUserDetail: () => provider.refreshUserDetail(),
      showLoading: (text) => showLoadingDialog(text, { navigator: navigator() }),
      showSuccessToast: () => _showSignSuccessToast(),
      storage: StorageService,
      now: () => new Date(),
      // Waiting is injected like the clock, which lets tests pass a delay that resolves at once.
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      ...deps,
    });
  });
  // One guard serves both the ticket and the button, so tapping one while the other's sign-in is
  // still running doesn't start a second request.
  const signFlight = useSingleFlight();

  // Does nothing when the page has neither a route of its own nor an app-wide navigator.
  const onBack = () => (routeRef.current?.navigator ?? RouteUtils.navigatorKey.currentState)?.maybePop();
  const user = provider.userData;
  const streak = streakOf(user);
  const signedToday = signedTodayOf(user);
  // Both flags count: signedNow comes from the page's state and signedToday from the user record,
  // and either one hides the hint. The list plays no part, so the hint also shows when there are
  // no tickets.
  const showHint = !state.signedNow && !signedToday;

  // The skeleton needs both loading and an empty list, so a reload with tickets on screen leaves
  // them in place. Once loading ends with an empty list, the normal layout appears and the panel
  // leaves itself out.
  return (
    <BackgroundWrapper>
      <div className={layout.column}>
        <_buildAppBar onBack={onBack} />
        {state.isLoading && state.list.length === 0 ? (
          <_buildSkeleton />
        ) : (
          <div className={`${layout.scroll} ${styles.scroll}`} style={{ padding: `0 ${w(30)}px` }}>
            <_buildUserInfo streak={streak} />
            <_buildCheckInPanel list={state.list} streak={streak} signedToday={signedToday} done={state.isDone} onSign={() => void signFlight.run(() => state._handleSign())} />
            <div style={{ height: h(30) }} />
            {showHint && (
              <p className={styles.hint} style={{ fontSize: sp(26) }}>
                请点击领取奖励
              </p>
            )}
            <div style={{ height: h(40) }} />
          </div>
        )}
      </div>
    </BackgroundWrapper>
  );
}

function _buildAppBar({ onBack }: { onBack: () => void }): ReactElement {
  return <WelfareTitleBar title="每日签到" titleSize={sp(34)} onBack={onBack} titleClassName={styles.title} />;
}

function _buildUserInfo({ streak }: { streak: number }): ReactElement {
  return (
    <section style={{ padding: `${h(30)}px 0 ${h(36)}px` }}>
      <div className={styles.streakLabel} style={{ fontSize: sp(24) }}>
        已连续签到
      </div>
      <div data-testid="sign-streak" className={styles.streak} style={{ marginTop: h(8), fontSize: sp(56) }}>
        {streak} 天
      </div>
    </section>
  );
}
/**
 * signedToday and done are separate inputs: the first helps decide which ticket can be tapped, the
 * second switches the button to its finished look and disables it.
 */
interface PanelProps {
  list: readonly ZorvUserSignItem[];
  streak: number;
  signedToday: boolean;
  done: boolean;
  onSign: () => void;
}

/**
 * Works out the state of the tickets in one place and gives them and the button the same onSign,
 * so both lead to the same sign-in. An empty list removes the whole panel, button included.
 */
const _buildCheckInPanel = function BuildCheckInPanel({ list, streak, signedToday, done, onSign }: PanelProps): ReactElement | null {
  // Must stay above the early return. React needs the same hooks in the same order on each render,
  // and the list can go from empty to filled while the panel is mounted.
  const zebra = useMemo(() => new ZebraPainter(r(24)), []);
  if (list.length === 0) return null;
  const { first, second } = ticketRows(list);
  // index is the position in the whole list, hence i + 4 in the second row. It keeps keys distinct
  // when items have no config id or share one: without an id, the first ticket gets "-0" and the
  // fifth "-4".
  const ticket = (item: ZorvUserSignItem, index: number, flex: number) => (
    <_buildTicketItem
      key={`${item.csSignRewardConfigId ?? ''}-${index}`}
      item={item}
      flex={flex}
      claimed={isTicketClaimed(item, streak)}
      tappable={isTicketTappable(item, streak, signedToday)}
      onTap={onSign}
    />
  );
  // The third ticket of the second row has flex 2, so a full second row adds up to 1 + 1 + 2 = 4
  // shares, the same as the four single tickets above it.
  return (
    <section data-testid="check-in-panel" className={styles.panel} style={{ borderRadius: r(24) }}>
      <CustomPaint painter={zebra} style={COVER} />
      <div className={styles.panelBody} style={{ padding: `${h(30)}px ${w(20)}px` }}>
        <div className={styles.row}>{first.map((item, i) => ticket(item, i, 1))}</div>
        {second.length > 0 && (
          <div className={styles.row} style={{ marginTop: h(12) }}>
            {second.map((item, i) => ticket(item, i + 4, i === 2 ? 2 : 1))}
          </div>
        )}
        <div style={{ height: h(30) }} />
        <_buildSignButton done={done} onSign={onSign} />
      </div>
    </section>
  );
};

/**
 * claimed and tappable are decided by the panel; the ticket only draws them, so the rules for them
 * can change without touching it.
 */
interface TicketProps {
  item: ZorvUserSignItem;
  flex: number;
  claimed: boolean;
  tappable: boolean;
  onTap: () => void;
}

/**
 * The button role, the spoken label and the click handler are present only when the ticket is
 * tappable. Claimed and future days therefore ignore taps and aren't announced as buttons.
 */
const _buildTicketItem = function BuildTicketItem({ item, flex, claimed, tappable, onTap }: TicketProps): ReactElement {
  // Flex decides the ticket's width, so the face has to be measured before TicketClipper can work
  // out an outline that fits it.
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const border = useMemo(() => new TicketBorderPainter(w(2.2)), []);
  const label = dayLabel(item);
  // The border and the claimed mark are siblings of the clipped face and not children, so the clip
  // path can't cut them off. The claimed shade is inside it and takes on the ticket's shape.
  return (
    <div
      data-testid="sign-ticket"
      data-claimed={String(claimed)}
      data-tappable={String(tappable)}
      role={tappable ? 'button' : undefined}
      aria-label={tappable ? `${label} 签到` : undefined}
      onClick={tappable ? onTap : undefined}
      className={styles.ticket}
      style={{ flex: `${flex} 1 0`, height: h(TICKET_HEIGHT), margin: `0 ${w(4)}px` }}
    >
      <div ref={box} className={styles.ticketFace} style={{ clipPath: TicketClipper(size) }}>
        <div className={styles.ticketHead} style={{ flex: `0 0 ${h(50)}px`, fontSize: sp(20) }}>
          {label}
        </div>
        <div className={styles.ticketMiddle}>
          <_RhombusLattice />
          <div className={styles.reward} style={{ padding: w(10) }}>
            <RewardPicture url={item.imageUrl} />
          </div>
        </div>
        {claimed && <div data-testid="claimed-shade" className={styles.claimedShade} />}
      </div>
      <CustomPaint painter={border} style={COVER} />
      {claimed && (
        <span className={styles.claimedMark} style={{ width: w(44), height: w(44) }}>
          <Icon icon={Icons.welfareCheck} size={sp(30)} color={cssVar('signTickInk')} label="已领取" />
        </span>
      )}
    </div>
  );
};

const _RhombusLattice = function RhombusLattice(): ReactElement {
  const painter = useMemo(() => new RhombusPainter(), []);
  return <CustomPaint painter={painter} style={FILL} />;
};

/**
 * Two cases look different: with no address the faint gift icon is drawn straight away, while an
 * address that fails to load falls back to the gift card. The labels differ too, and the tests
 * tell the cases apart by them.
 */
function RewardPicture({ url }: { url: string | null }): ReactElement {
  const src = _formatImageUrl(url);
  if (src === '') return <Icon icon={Icons.gift} size={sp(60)} color="rgba(255, 255, 255, 0.1)" label="奖励" />;
  return (
    <NetworkPicture
      src={src}
      fallback={<Icon icon={Icons.giftCard} size={sp(60)} color="rgba(255, 255, 255, 0.2)" label="奖励图片" />}
      className={styles.picture}
    />
  );
}

/**
 * Both backgrounds stay mounted and swap opacity 1 and 0 as done changes, so the switch is a
 * change of style and not of elements. They are hidden from assistive technology, which leaves the
 * text as the button's name.
 */
function _buildSignButton({ done, onSign }: { done: boolean; onSign: () => void }): ReactElement {
  const layer = (visible: boolean, look: string): ReactNode => (
    <span aria-hidden className={`${styles.layer} ${look}`} style={{ opacity: visible ? 1 : 0 }} />
  );
  return (
    <button
      type="button"
      disabled={done}
      onClick={done ? undefined : onSign}
      className={styles.signButton}
      style={{ height: h(100), borderRadius: r(15) }}
    >
      {layer(!done, styles.signLayer)}
      {layer(done, styles.doneLayer)}
      <span className={styles.signText} style={{ fontSize: sp(32) }}>
        {done ? '今日已签到' : '立即签到'}
      </span>
    </button>
  );
}

/**
 * The option r is renamed to radius on the way in, because the body needs the imported r() to
 * scale it. Without the rename the number would hide the function.
 */
function _skeleDeco({ r: radius = 8 }: { r?: number } = {}): CSSProperties {
  return { background: cssVar('white'), borderRadius: r(radius) };
}

const SHIMMER = { baseColor: 'rgba(255, 255, 255, 0.05)', highlightColor: 'rgba(255, 255, 255, 0.12)' } as const;

/**
 * Repeats the paddings, gaps and 4 + 3 ticket rows of the real page, with the last ticket twice as
 * wide, so content lands where its placeholder was. A change to the layout above needs the same
 * change here.
 */
function _buildSkeleton(): ReactElement {
  // Sizes are given in design units; widths scale with w() and heights with h(), as in the real
  // content.
  const block = (width: number, height: number) => <Shimmer width={w(width)} height={h(height)} borderRadius={_skeleDeco().borderRadius} {...SHIMMER} />;
  return (
    <div data-testid="sign-skeleton" aria-busy="true" className={styles.skeleton} style={{ padding: `0 ${w(30)}px` }}>
      <div className={styles.skeletonHead} style={{ padding: `${h(30)}px 0 ${h(36)}px`, gap: h(12) }}>
        {block(150, 24)}
        {block(200, 60)}
      </div>
      <div className={styles.skeletonPanel} style={{ borderRadius: r(24), padding: `${h(30)}px ${w(20)}px` }}>
        <div className={styles.row}>
          {[0, 1, 2, 3].map((i) => (
            <_buildTicketSkeleton key={i} flex={1} />
          ))}
        </div>
        <div className={styles.row} style={{ marginTop: h(12) }}>
          <_buildTicketSkeleton flex={1} />
          <_buildTicketSkeleton flex={1} />
          <_buildTicketSkeleton flex={2} />
        </div>
        <div style={{ height: h(30) }} />
        <Shimmer height={h(100)} borderRadius={_skeleDeco({ r: 15 }).borderRadius} {...SHIMMER} />
      </div>
    </div>
  );
}

/**
 * A component of its own because it calls hooks: each placeholder needs its own ref and measured
 * size to get the same clipped outline as a real ticket.
 */
const _buildTicketSkeleton = function BuildTicketSkeleton({ flex }: { flex: number }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  return (
    <div
      ref={box}
      className={styles.skeletonTicket}
      style={{ flex: `${flex} 1 0`, height: h(TICKET_HEIGHT), margin: `0 ${w(4)}px`, clipPath: TicketClipper(size) }}
    >
      <Shimmer height="100%" borderRadius={0} {...SHIMMER} />
    </div>
  );
};
