import { Spinner, type SpinnerLook } from '../../../toolkit/Spinner';
import { cssVar } from '../../../styles/theme';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { useRef, type CSSProperties, type ReactElement } from 'react';
import { RollRoomApi } from '../../../api/http/RollRoomApi';
import { CsRollRoomItem } from '../../../api/model/welfare';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { RouteUtils } from '../../../route/RouteUtils';
import { PageRoute } from '../../../toolkit/navigator/PageRoute';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { h, r, sp, w } from '../../../toolkit/screen';
import { useScreenState } from '../../../toolkit/ScreenState';
import { COIN_IMAGE, assetUrl } from './roll/rollAssets';
import { RollRoomDetailPage } from './RollRoomDetailPage';
import { _RollRoomPageState, type RollRoomPageDeps } from './roll/RollRoomPageState';
import { cardPrizes, cardStatus, cardStatusButton, headCountBadge, progressShare, type StatusLook } from './roll/rollRoomView';
import { ScaleDownBox, _build3DText, _buildSafeImage } from './roll/rollViews';

export interface RollRoomPageProps {
  /** Replaces the server call and the detail push (tests). */
  deps?: Partial<RollRoomPageDeps>;
}

const TRACK = 'rgba(255, 255, 255, 0.2)';
const LIST_SPINNER: SpinnerLook = { kind: 'border', stroke: 3.5, sideColors: [cssVar('white'), TRACK, TRACK, TRACK] };

/** "Roll 房": the first 20 roll rooms; a card opens its room. */
export function RollRoomPage({ deps }: RollRoomPageProps = {}): ReactElement {
  const route = useMaybeRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  const navigator = () => routeRef.current?.navigator ?? RouteUtils.navigatorKey.currentState;
  const state = useScreenState(
    () =>
      new _RollRoomPageState({
        getRollRoomList: (query) => RollRoomApi.getRollRoomList(query),
        openDetail: (room) => navigator()?.push(new PageRoute({ builder: () => <RollRoomDetailPage room={room} /> })) ?? Promise.resolve(),
        ...deps,
      }),
  );

  return (
    <BackgroundWrapper>
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)' }}>
        <header style={{ position: 'relative', flex: '0 0 auto', height: h(100), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <h1 style={{ margin: 0, color: cssVar('white'), fontWeight: 900, fontSize: sp(34), letterSpacing: 2 }}>Roll 房</h1>
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator()?.maybePop()}
            style={{ position: 'absolute', left: w(10), top: 0, bottom: 0, padding: `0 ${w(20)}px`, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <Icon icon={Icons.welfareArrowBack} size={sp(36)} color="#FFFFFF" />
          </button>
        </header>
        {state._isLoading ? (
          <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner look={LIST_SPINNER} size={36} />
          </div>
        ) : (
          <div data-testid="roll-room-list" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${h(10)}px ${w(30)}px ${h(40)}px` }}>
            {state._rooms.map((room, i) => (
              <RoomCard key={`${room.csRollRoomId ?? ''}-${i}`} room={room} onTap={() => void state.openRoom(room)} />
            ))}
          </div>
        )}
      </div>
    </BackgroundWrapper>
  );
}

const BUTTON_FILL: Record<StatusLook, string> = {
  open: 'linear-gradient(90deg, #0041FF, #BC00FF)',
  drawing: 'linear-gradient(90deg, #FF9800, #FF5252)',
  view: 'linear-gradient(90deg, rgba(255, 255, 255, 0.24), rgba(255, 255, 255, 0.1))',
};

const darkTile: CSSProperties = { background: 'rgba(0, 0, 0, 0.45)', borderRadius: r(10) };

function RoomCard({ room, onTap }: { room: CsRollRoomItem; onTap: () => void }): ReactElement {
  const status = cardStatus(room);
  const button = cardStatusButton(status);
  const prizes = cardPrizes(room);
  const progress = progressShare(room, status);
  const title = room.csTitle ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="roll-room-card"
      data-status={status}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{
        position: 'relative',
        height: h(380),
        marginBottom: h(30),
        borderRadius: r(25),
        background: '#1A0032',
        border: '1.5px solid rgba(188, 0, 255, 0.5)',
        boxShadow: '0 0 12px rgba(188, 0, 255, 0.2)',
        overflow: 'hidden',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <ScaleDownBox style={{ flex: `0 0 ${h(80)}px`, width: '100%' }}>
        <_build3DText text={title} />
      </ScaleDownBox>
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <_buildSafeImage url={room.imageUrl} large />
      </div>
      <div style={{ flex: '0 0 auto', display: 'flex', justifyContent: 'center', padding: `${h(8)}px 0 ${h(22)}px` }}>
        <span
          data-testid="room-status-button"
          style={{
            padding: `${h(10)}px ${w(40)}px`,
            borderRadius: 999,
            background: BUTTON_FILL[button.look],
            color: button.dimmed ? 'rgba(255, 255, 255, 0.6)' : '#fff',
            fontSize: sp(26),
            fontWeight: 700,
          }}
        >
          {button.text}
        </span>
      </div>
      {prizes.length > 0 && (
        <div data-testid="room-prizes" style={{ position: 'absolute', left: w(20), bottom: h(24), display: 'flex', flexDirection: 'column', gap: h(8) }}>
          {prizes.map((prize, i) => (
            <div key={`${prize.itemId ?? ''}-${i}`} style={{ ...darkTile, width: w(70), height: h(52), overflow: 'hidden', padding: 2, boxSizing: 'border-box' }}>
              <_buildSafeImage url={prize.imageUrl} large={false} />
            </div>
          ))}
        </div>
      )}
      <div style={{ position: 'absolute', right: w(24), bottom: h(30), display: 'flex', alignItems: 'center', gap: w(6) }}>
        <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ height: sp(28), width: 'auto' }} />
        <span data-testid="room-total" style={{ color: '#FFD700', fontSize: sp(28), fontWeight: 700 }}>
          {CsRollRoomItem.totalBalanceText(room)}
        </span>
      </div>
      <span
        data-testid="room-badge"
        style={{ position: 'absolute', top: 0, right: 0, padding: `${h(6)}px ${w(16)}px`, borderBottomLeftRadius: r(16), background: 'rgba(0, 0, 0, 0.5)', color: cssVar('white'), fontSize: sp(18) }}
      >
        {headCountBadge(room, status)}
      </span>
      {progress !== null && (
        <div role="progressbar" aria-label="参与进度" aria-valuenow={Math.round(progress * 100)} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: h(6), background: 'rgba(255, 255, 255, 0.05)' }}>
          <div style={{ width: `${progress * 100}%`, height: '100%', background: cssVar('purple') }} />
        </div>
      )}
    </div>
  );
}
