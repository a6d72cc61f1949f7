import { cssVar } from '../../../styles/theme';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { useMemo, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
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

export interface SignPageProps {
  /** Replaces the server calls, the store, the clock and the dialogs (tests). */
  deps?: Partial<SignPageDeps>;
}

const TICKET_HEIGHT = 230;

export function _formatImageUrl(url: string | null | undefined): string {
  return formatImageUrl(url, config.devHost);
}

/** "每日签到": the streak, the week's reward tickets and today's sign-in. */
export function SignPage({ deps }: SignPageProps = {}): ReactElement {
  const provider = useWatchHolder(UserProviderHolder);
  const route = useMaybeRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  const state = useScreenState(() => {
    const navigator = () => routeRef.current?.navigator ?? RouteUtils.navigatorKey.currentState ?? undefined;
    return new _SignPageState({
      getSignList: () => UserSignApi.getSignList(),
      doSign: () => UserSignApi.doSign(),
      readUser: () => provider.userData,
      userChanged: () => provider.notifyListeners(),
      refreshUserDetail: () => provider.refreshUserDetail(),
      showLoading: (text) => showLoadingDialog(text, { navigator: navigator() }),
      showSuccessToast: () => _showSignSuccessToast(),
      storage: StorageService,
      now: () => new Date(),
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      ...deps,
    });
  });
  const signFlight = useSingleFlight();

  const onBack = () => (routeRef.current?.navigator ?? RouteUtils.navigatorKey.currentState)?.maybePop();
  const user = provider.userData;
  const streak = streakOf(user);
  const signedToday = signedTodayOf(user);
  const showHint = !state.signedNow && !signedToday;

  return (
    <BackgroundWrapper>
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)' }}>
        <_buildAppBar onBack={onBack} />
        {state.isLoading && state.list.length === 0 ? (
          <_buildSkeleton />
        ) : (
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', padding: `0 ${w(30)}px` }}>
            <_buildUserInfo streak={streak} />
            <_buildCheckInPanel list={state.list} streak={streak} signedToday={signedToday} done={state.isDone} onSign={() => void signFlight.run(() => state._handleSign())} />
            <div style={{ height: h(30) }} />
            {showHint && <p style={hintStyle}>请点击领取奖励</p>}
            <div style={{ height: h(40) }} />
          </div>
        )}
      </div>
    </BackgroundWrapper>
  );
}

const hintStyle: CSSProperties = {
  margin: 0,
  textAlign: 'center',
  color: cssVar('white'),
  fontWeight: 700,
  fontSize: sp(26),
};

function _buildAppBar({ onBack }: { onBack: () => void }): ReactElement {
  return (
    <header style={{ position: 'relative', flex: '0 0 auto', height: h(100), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <h1
        style={{
          margin: 0,
          color: cssVar('white'),
          fontWeight: 900,
          fontSize: sp(34),
          letterSpacing: 2,
          textShadow: '2px 2px 0 rgba(188, 0, 255, 0.7), 3px 3px 0 rgba(0, 0, 0, 0.54)',
        }}
      >
        每日签到
      </h1>
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{ position: 'absolute', left: w(10), top: 0, bottom: 0, padding: `0 ${w(20)}px`, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <Icon icon={Icons.welfareArrowBack} size={24} color="#FFFFFF" />
      </button>
    </header>
  );
}

function _buildUserInfo({ streak }: { streak: number }): ReactElement {
  return (
    <section style={{ padding: `${h(30)}px 0 ${h(36)}px` }}>
      <div style={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: sp(24) }}>已连续签到</div>
      <div data-testid="sign-streak" style={{ marginTop: h(8), color: cssVar('white'), fontWeight: 700, fontSize: sp(56) }}>
        {streak} 天
      </div>
    </section>
  );
}

interface PanelProps {
  list: readonly ZorvUserSignItem[];
  streak: number;
  signedToday: boolean;
  done: boolean;
  onSign: () => void;
}

const _buildCheckInPanel = function BuildCheckInPanel({ list, streak, signedToday, done, onSign }: PanelProps): ReactElement | null {
  const zebra = useMemo(() => new ZebraPainter(r(24)), []);
  if (list.length === 0) return null;
  const { first, second } = ticketRows(list);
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
  return (
    <section data-testid="check-in-panel" style={{ position: 'relative', borderRadius: r(24), background: 'rgba(26, 0, 51, 0.95)' }}>
      <CustomPaint painter={zebra} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
      <div style={{ position: 'relative', padding: `${h(30)}px ${w(20)}px` }}>
        <div style={{ display: 'flex' }}>{first.map((item, i) => ticket(item, i, 1))}</div>
        {second.length > 0 && (
          <div style={{ display: 'flex', marginTop: h(12) }}>{second.map((item, i) => ticket(item, i + 4, i === 2 ? 2 : 1))}</div>
        )}
        <div style={{ height: h(30) }} />
        <_buildSignButton done={done} onSign={onSign} />
      </div>
    </section>
  );
};

interface TicketProps {
  item: ZorvUserSignItem;
  flex: number;
  claimed: boolean;
  tappable: boolean;
  onTap: () => void;
}

const _buildTicketItem = function BuildTicketItem({ item, flex, claimed, tappable, onTap }: TicketProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const border = useMemo(() => new TicketBorderPainter(w(2.2)), []);
  const label = dayLabel(item);
  return (
    <div
      data-testid="sign-ticket"
      data-claimed={String(claimed)}
      data-tappable={String(tappable)}
      role={tappable ? 'button' : undefined}
      aria-label={tappable ? `${label} 签到` : undefined}
      onClick={tappable ? onTap : undefined}
      style={{ position: 'relative', flex: `${flex} 1 0`, minWidth: 0, height: h(TICKET_HEIGHT), margin: `0 ${w(4)}px`, cursor: tappable ? 'pointer' : 'default' }}
    >
      <div ref={box} style={{ position: 'absolute', inset: 0, clipPath: TicketClipper(size), background: cssVar('purple'), display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: `0 0 ${h(50)}px`, background: '#FF00FF', display: 'flex', alignItems: 'center', justifyContent: 'center', color: cssVar('white'), fontWeight: 700, fontSize: sp(20) }}>
          {label}
        </div>
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, background: 'rgba(0, 0, 0, 0.05)' }}>
          <_RhombusLattice />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: w(10) }}>
            <RewardPicture url={item.imageUrl} />
          </div>
        </div>
        {claimed && <div data-testid="claimed-shade" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.6)', mixBlendMode: 'darken' }} />}
      </div>
      <CustomPaint painter={border} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
      {claimed && (
        <span
          style={{
            position: 'absolute',
            top: -2,
            right: -2,
            width: w(44),
            height: w(44),
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: '#00FF00',
            border: '2px solid #fff',
            boxShadow: '1px 1px 4px rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon icon={Icons.welfareCheck} size={sp(30)} color="#2E0044" label="已领取" />
        </span>
      )}
    </div>
  );
};

const _RhombusLattice = function RhombusLattice(): ReactElement {
  const painter = useMemo(() => new RhombusPainter(), []);
  return <CustomPaint painter={painter} style={{ position: 'absolute', inset: 0 }} />;
};

function RewardPicture({ url }: { url: string | null }): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  const src = _formatImageUrl(url);
  if (src === '') return <Icon icon={Icons.gift} size={sp(60)} color="rgba(255, 255, 255, 0.1)" label="奖励" />;
  if (failed === src) return <Icon icon={Icons.giftCard} size={sp(60)} color="rgba(255, 255, 255, 0.2)" label="奖励图片" />;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(src)}
      style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}

function _buildSignButton({ done, onSign }: { done: boolean; onSign: () => void }): ReactElement {
  const layer = (visible: boolean, background: string): ReactNode => (
    <span aria-hidden style={{ position: 'absolute', inset: 0, background, opacity: visible ? 1 : 0, transition: 'opacity 300ms ease' }} />
  );
  return (
    <button
      type="button"
      disabled={done}
      onClick={done ? undefined : onSign}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: h(100),
        border: 0,
        borderRadius: r(15),
        padding: 0,
        background: 'transparent',
        cursor: done ? 'default' : 'pointer',
      }}
    >
      {layer(!done, 'linear-gradient(90deg, #0041FF, #BC00FF)')}
      {layer(done, 'linear-gradient(90deg, #9E9E9E, rgba(0, 0, 0, 0.26))')}
      <span style={{ position: 'relative', color: cssVar('white'), fontWeight: 700, fontSize: sp(32) }}>{done ? '今日已签到' : '立即签到'}</span>
    </button>
  );
}

function _skeleDeco({ r: radius = 8 }: { r?: number } = {}): CSSProperties {
  return { background: cssVar('white'), borderRadius: r(radius) };
}

const SHIMMER = { baseColor: 'rgba(255, 255, 255, 0.05)', highlightColor: 'rgba(255, 255, 255, 0.12)' } as const;

function _buildSkeleton(): ReactElement {
  const block = (width: number, height: number) => <Shimmer width={w(width)} height={h(height)} borderRadius={_skeleDeco().borderRadius} {...SHIMMER} />;
  return (
    <div data-testid="sign-skeleton" aria-busy="true" style={{ flex: '1 1 auto', padding: `0 ${w(30)}px` }}>
      <div style={{ padding: `${h(30)}px 0 ${h(36)}px`, display: 'flex', flexDirection: 'column', gap: h(12) }}>
        {block(150, 24)}
        {block(200, 60)}
      </div>
      <div style={{ borderRadius: r(24), background: 'rgba(255, 255, 255, 0.05)', padding: `${h(30)}px ${w(20)}px` }}>
        <div style={{ display: 'flex' }}>
          {[0, 1, 2, 3].map((i) => (
            <_buildTicketSkeleton key={i} flex={1} />
          ))}
        </div>
        <div style={{ display: 'flex', marginTop: h(12) }}>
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

const _buildTicketSkeleton = function BuildTicketSkeleton({ flex }: { flex: number }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  return (
    <div ref={box} style={{ flex: `${flex} 1 0`, minWidth: 0, height: h(TICKET_HEIGHT), margin: `0 ${w(4)}px`, clipPath: TicketClipper(size) }}>
      <Shimmer height="100%" borderRadius={0} {...SHIMMER} />
    </div>
  );
};
