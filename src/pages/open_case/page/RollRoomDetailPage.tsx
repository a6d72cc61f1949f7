import { Spinner, type SpinnerLook } from '../../../toolkit/Spinner';
import { cssVar } from '../../../styles/theme';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { RollRoomApi } from '../../../api/http/RollRoomApi';
import { CsRollItemVO, CsRollRoomItem } from '../../../api/model/welfare';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { RouteUtils } from '../../../route/RouteUtils';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { h, r, sp, w } from '../../../toolkit/screen';
import { useSingleFlight } from '../../../toolkit/SingleFlight';
import { useScreenState } from '../../../toolkit/ScreenState';
import { showFloatingTip } from './roll/floatingTip';
import { MissingCornerBorder } from './roll/MissingCornerBorder';
import { COIN_IMAGE, assetUrl } from './roll/rollAssets';
import { _RollRoomDetailPageState, type RollRoomDetailDeps } from './roll/RollRoomDetailPageState';
import { drawTimeLine, isJoinable, remainingBadge } from './roll/rollRoomView';
import { _buildDynamicElectricTitle } from './roll/rollViews';

export interface RollRoomDetailPageProps {
  /** The room as the list holds it; a successful join changes its count and status. */
  room: CsRollRoomItem;
  /** Replaces the join call and the tips (tests). */
  deps?: Partial<RollRoomDetailDeps>;
}

/** Width to height of a prize tile (323 to 334). */
const TILE_ASPECT = 323 / 334;
const JOIN_TRACK = 'rgba(255, 255, 255, 0.3)';
const JOIN_SPINNER: SpinnerLook = { kind: 'border', stroke: 3, sideColors: [cssVar('white'), JOIN_TRACK, JOIN_TRACK, JOIN_TRACK] };

const card: CSSProperties = {
  borderRadius: r(25),
  background: '#3F0045',
  border: '1.5px solid rgba(188, 0, 255, 0.5)',
  overflow: 'hidden',
};

/** One roll room: picture, title, draw time, head count, description, prizes and the join button. */
export function RollRoomDetailPage({ room, deps }: RollRoomDetailPageProps): ReactElement {
  const route = useMaybeRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  const state = useScreenState(
    () =>
      new _RollRoomDetailPageState(room, {
        addRollRoom: async (id) => RollRoomApi.readJoinReply(await RollRoomApi.addRollRoom(id)),
        _showTip: (text, success) => showFloatingTip(text, success),
        ...deps,
      }),
  );

  const onBack = () => (routeRef.current?.navigator ?? RouteUtils.navigatorKey.currentState)?.maybePop();

  return (
    <BackgroundWrapper>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)' }}>
        <header style={{ position: 'relative', flex: '0 0 auto', height: h(100), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <h1 style={{ margin: 0, color: cssVar('white'), fontWeight: 900, fontSize: sp(34) }}>Roll房详情</h1>
          <button
            type="button"
            aria-label="返回"
            onClick={onBack}
            style={{ position: 'absolute', left: w(10), top: 0, bottom: 0, padding: `0 ${w(20)}px`, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <Icon icon={Icons.welfareArrowBack} size={sp(36)} color="#FFFFFF" />
          </button>
        </header>
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${w(24)}px` }}>
          <HeaderCard room={room} />
          <div style={{ height: h(30) }} />
          <DescriptionCard text={room.csDescription} />
          <div style={{ height: h(40) }} />
          <_buildDynamicElectricTitle text="饰品列表" fontSize={sp(48)} />
          <div style={{ height: h(24) }} />
          <_buildItemGrid items={room.itemVOList ?? []} />
          <div style={{ height: h(180) }} />
        </div>
        <_buildJoinButton state={state} />
      </div>
    </BackgroundWrapper>
  );
}

function RoomPicture({ url }: { url: string | null }): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = { flex: '0 0 auto', width: w(120), height: w(120), borderRadius: r(15), overflow: 'hidden' };
  if (url == null || url === '' || failed === url) {
    return (
      <div style={{ ...box, background: '#212121', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon icon={Icons.brokenImageOutline} size={w(48)} color="rgba(255, 255, 255, 0.24)" label="图片加载失败" />
      </div>
    );
  }
  return <img src={url} alt="" onError={() => setFailed(url)} style={{ ...box, objectFit: 'cover', display: 'block' }} />;
}

function HeaderCard({ room }: { room: CsRollRoomItem }): ReactElement {
  const badge = remainingBadge(room);
  const people = CsRollRoomItem.isPeopleMode(room);
  return (
    <section data-testid="room-header" style={card}>
      <div style={{ display: 'flex', gap: w(24), padding: `${h(28)}px ${w(24)}px` }}>
        <RoomPicture url={room.imageUrl} />
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: h(10) }}>
          <div style={{ color: cssVar('white'), fontSize: sp(32), fontWeight: 700, overflowWrap: 'anywhere' }}>{room.csTitle ?? ''}</div>
          <div data-testid="room-draw-time" style={{ color: 'rgba(255, 255, 255, 0.54)', fontSize: sp(22) }}>
            {drawTimeLine(room)}
          </div>
          {badge !== null && (
            <span
              data-testid="room-remaining"
              style={{
                alignSelf: 'flex-start',
                padding: `${h(4)}px ${w(14)}px`,
                borderRadius: r(8),
                background: 'rgba(224, 23, 242, 0.15)',
                border: '1px solid rgba(224, 23, 242, 0.4)',
                color: cssVar('white'),
                fontSize: sp(22),
                fontWeight: 700,
              }}
            >
              {badge}
            </span>
          )}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(18)}px ${w(24)}px`, background: 'rgba(0, 0, 0, 0.3)' }}>
        <span style={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: sp(26) }}>实时参与统计</span>
        <span data-testid="room-count" style={{ display: 'flex', alignItems: 'baseline', gap: w(8) }}>
          <span style={{ alignSelf: 'center', display: 'flex' }}>
            <Icon icon={Icons.people} size={sp(32)} color="#FFAB40" />
          </span>
          <span style={{ color: cssVar('white'), fontSize: sp(32), fontWeight: 700 }}>{room.currentPeople?.textForm() ?? '0'}</span>
          {people && <span style={{ color: 'rgba(255, 255, 255, 0.38)', fontSize: sp(24) }}>{` / ${room.maxUserNum?.textForm() ?? '0'}`}</span>}
        </span>
      </div>
    </section>
  );
}

function DescriptionCard({ text }: { text: string | null }): ReactElement {
  const body = text == null || text === '' ? '暂无详情介绍' : text;
  return (
    <section style={{ ...card, padding: `${h(30)}px ${w(30)}px` }}>
      <_buildDynamicElectricTitle text="活动介绍" fontSize={sp(48)} />
      <p data-testid="room-description" style={{ margin: `${h(20)}px 0 0`, color: 'rgba(255, 255, 255, 0.9)', fontSize: sp(28), lineHeight: 1.6, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {body}
      </p>
    </section>
  );
}

function _buildItemGrid({ items }: { items: readonly CsRollItemVO[] }): ReactElement {
  return (
    <div data-testid="prize-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(16) }}>
      {items.map((item, i) => (
        <PrizeTile key={`${item.itemId ?? ''}-${i}`} item={item} />
      ))}
    </div>
  );
}

function PrizePicture({ url }: { url: string }): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  if (url === '' || failed === url) {
    return (
      <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon icon={Icons.brokenImageOutline} size={40} color="rgba(255, 255, 255, 0.1)" label="图片加载失败" />
      </div>
    );
  }
  return (
    <div style={{ width: '100%', height: '100%', boxSizing: 'border-box', padding: w(15) }}>
      <img src={url} alt="" onError={() => setFailed(url)} style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
    </div>
  );
}

function PrizeTile({ item }: { item: CsRollItemVO }): ReactElement {
  return (
    <div
      data-testid="prize-tile"
      style={{
        aspectRatio: `${TILE_ASPECT}`,
        minWidth: 0,
        borderRadius: r(20),
        background: '#3F0045',
        border: `${w(3)}px solid #9200A0`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <MissingCornerBorder strokeWidth={w(1)} color="rgba(255, 255, 255, 0.2)" radius={r(20)} child={<PrizePicture url={item.imageUrl ?? ''} />} />
      </div>
      <div style={{ flex: `0 0 ${h(4)}px`, background: '#6A0074' }} />
      <div style={{ padding: `${h(10)}px ${w(14)}px ${h(14)}px` }}>
        <div style={{ color: cssVar('white'), fontSize: sp(26), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.csItemName ?? '未知饰品'}</div>
        <div style={{ marginTop: h(6), display: 'flex', alignItems: 'center', gap: w(6) }}>
          <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ height: h(24), width: 'auto' }} />
          <span style={{ color: cssVar('white'), fontSize: sp(24), fontWeight: 700 }}>{CsRollItemVO.balanceText(item)}</span>
        </div>
      </div>
    </div>
  );
}

const _buildJoinButton = function BuildJoinButton({ state }: { state: _RollRoomDetailPageState }): ReactElement {
  const open = isJoinable(state.room);
  const joining = state._isJoining;
  const enabled = open && !joining;
  const joinFlight = useSingleFlight();
  return (
    <div style={{ position: 'absolute', left: w(24), right: w(24), bottom: `calc(${h(40)}px + env(safe-area-inset-bottom))` }}>
      <button
        type="button"
        aria-label={joining ? '加入中' : CsRollRoomItem.actionButtonText(state.room)}
        aria-disabled={!enabled}
        disabled={!enabled}
        onClick={enabled ? () => void joinFlight.run(() => state._handleJoin()) : undefined}
        style={{
          position: 'relative',
          width: '100%',
          height: h(110),
          border: 0,
          padding: 0,
          borderRadius: r(60),
          overflow: 'hidden',
          background: 'transparent',
          boxShadow: enabled ? '0 8px 20px rgba(188, 0, 255, 0.5)' : '0 0 0 rgba(188, 0, 255, 0)',
          transition: 'box-shadow 200ms ease',
          cursor: enabled ? 'pointer' : 'default',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span aria-hidden style={{ position: 'absolute', inset: 0, background: 'linear-gradient(90deg, #8E00FF, #BF00FF)', opacity: enabled ? 1 : 0, transition: 'opacity 200ms ease' }} />
        <span aria-hidden style={{ position: 'absolute', inset: 0, background: 'linear-gradient(90deg, rgba(255, 255, 255, 0.24), rgba(255, 255, 255, 0.12))', opacity: enabled ? 0 : 1, transition: 'opacity 200ms ease' }} />
        {joining ? (
          <Spinner look={JOIN_SPINNER} size={w(40)} label="加入中" />
        ) : (
          <span style={{ position: 'relative', color: open ? '#fff' : 'rgba(255, 255, 255, 0.6)', fontSize: sp(44), fontWeight: 900, letterSpacing: 4 }}>
            {CsRollRoomItem.actionButtonText(state.room)}
          </span>
        )}
      </button>
    </div>
  );
};
