/*
 * Draws one roll room and lets the user join it. The page creates a state object around the room
 * it is given; the cards read that room while rendering, and the join button reads it through the
 * state, so a join that changes the room's count and status shows in the header and on the button
 * together. The network call and the tips enter the state as functions, which a caller can replace
 * through deps. Missing pictures, names and texts each get a placeholder, so a sparse reply still
 * gives a complete page.
 */
import { Spinner, type SpinnerLook } from '../../../toolkit/Spinner';
import { cssVar, palette } from '../../../styles/theme';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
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
import styles from './RollRoomDetailPage.module.css';
import layout from './welfareLayout.module.css';
import { WelfareTitleBar } from './WelfareTitleBar';
import { NetworkPicture } from './NetworkPicture';

export interface RollRoomDetailPageProps {
  /** The room as the list holds it; a successful join changes its count and status. */
  room: CsRollRoomItem;
  /** Replaces the join call and the tips (tests). */
  deps?: Partial<RollRoomDetailDeps>;
}

/** Width to height of a prize tile (323 to 334). */
const TILE_ASPECT = 323 / 334;
const JOIN_TRACK = 'rgba(255, 255, 255, 0.3)';
/**
 * One white side against three faint ones makes the ring read as an arc while it turns.
 */
const JOIN_SPINNER: SpinnerLook = { kind: 'border', stroke: 3, sideColors: [cssVar('white'), JOIN_TRACK, JOIN_TRACK, JOIN_TRACK] };

/** One roll room: picture, title, draw time, head count, description, prizes and the join button. */
export function RollRoomDetailPage({ room, deps }: RollRoomDetailPageProps): ReactElement {
  const route = useMaybeRoute();
  // The ref is refreshed on every render, so a callback reads the route of the latest render and
  // not the one it was created with.
  const routeRef = useRef(route);
  routeRef.current = route;
  // deps is spread last, so its functions win over the defaults. A key present with the value
  // undefined would win too, so leave a key out to keep the default.
  const state = useScreenState(
    () =>
      new _RollRoomDetailPageState(room, {
        // The reply is read into a join result (code and msg) here, so the state has no need to
        // know the raw form.
        addRollRoom: async (id) => RollRoomApi.readJoinReply(await RollRoomApi.addRollRoom(id)),
        _showTip: (text, success) => showFloatingTip(text, success),
        ...deps,
      }),
  );

  // Without a route around the page the app-wide navigator is used; if that has no state either,
  // the tap does nothing.
  const onBack = () => (routeRef.current?.navigator ?? RouteUtils.navigatorKey.currentState)?.maybePop();

  // The join button stands outside the scrolling part and is placed by its offsets from the
  // bottom. Its height of 110 and offset of 40 take up 150 design units, before the safe-area
  // inset, so the 180 spacer ending the scroll content lets the last prizes be scrolled clear of
  // it. Change these three numbers together.
  return (
    <BackgroundWrapper>
      <div className={`${layout.column} ${styles.body}`}>
        <WelfareTitleBar title="Roll房详情" titleSize={sp(34)} largeArrow onBack={onBack} />
        <div className={layout.scroll} style={{ padding: `0 ${w(24)}px` }}>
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

/**
 * Picture and placeholder share one box, so the header keeps its layout when a load fails. Both
 * sides use w(), which keeps the box square whatever the screen's proportions.
 */
function RoomPicture({ url }: { url: string | null }): ReactElement {
  const box = { width: w(120), height: w(120), borderRadius: r(15) };
  const missing = (
    <div className={styles.noPicture} style={box}>
      <Icon icon={Icons.brokenImageOutline} size={w(48)} color="rgba(255, 255, 255, 0.24)" label="图片加载失败" />
    </div>
  );
  return <NetworkPicture src={url} fallback={missing} className={styles.picture} style={box} />;
}

/**
 * Everything here is worked out from the room on each render and nothing is copied into local
 * state, so a changed count shows on the next render. A null badge leaves out the whole element:
 * with 9 of 10 people it reads 还剩 1 人开奖, and after the join that fills the room it is gone.
 */
function HeaderCard({ room }: { room: CsRollRoomItem }): ReactElement {
  const badge = remainingBadge(room);
  // Only people mode has a maximum to show: "9 / 10" there, plain "12" otherwise. A missing number
  // reads 0.
  const people = CsRollRoomItem.isPeopleMode(room);
  return (
    <section data-testid="room-header" className={styles.card} style={{ borderRadius: r(25) }}>
      <div className={styles.headRow} style={{ gap: w(24), padding: `${h(28)}px ${w(24)}px` }}>
        <RoomPicture url={room.imageUrl} />
        <div className={styles.headText} style={{ gap: h(10) }}>
          <div className={styles.roomTitle} style={{ fontSize: sp(32) }}>
            {room.csTitle ?? ''}
          </div>
          <div data-testid="room-draw-time" className={styles.drawTime} style={{ fontSize: sp(22) }}>
            {drawTimeLine(room)}
          </div>
          {badge !== null && (
            <span
              data-testid="room-remaining"
              className={styles.remaining}
              style={{ padding: `${h(4)}px ${w(14)}px`, borderRadius: r(8), fontSize: sp(22) }}
            >
              {badge}
            </span>
          )}
        </div>
      </div>
      <div className={styles.stats} style={{ padding: `${h(18)}px ${w(24)}px` }}>
        <span className={styles.statsLabel} style={{ fontSize: sp(26) }}>
          实时参与统计
        </span>
        <span data-testid="room-count" className={styles.count} style={{ gap: w(8) }}>
          <span className={styles.countIcon}>
            <Icon icon={Icons.people} size={sp(32)} color={cssVar('rollPeopleOrange')} />
          </span>
          <span className={styles.countValue} style={{ fontSize: sp(32) }}>
            {room.currentPeople?.textForm() ?? '0'}
          </span>
          {people && (
            <span className={styles.countMax} style={{ fontSize: sp(24) }}>
              {` / ${room.maxUserNum?.textForm() ?? '0'}`}
            </span>
          )}
        </span>
      </div>
    </section>
  );
}

/**
 * Null and the empty string both give the placeholder text; a text of spaces alone is shown as it
 * came.
 */
function DescriptionCard({ text }: { text: string | null }): ReactElement {
  const body = text == null || text === '' ? '暂无详情介绍' : text;
  return (
    <section className={styles.card} style={{ borderRadius: r(25), padding: `${h(30)}px ${w(30)}px` }}>
      <_buildDynamicElectricTitle text="活动介绍" fontSize={sp(48)} />
      <p data-testid="room-description" className={styles.description} style={{ margin: `${h(20)}px 0 0`, fontSize: sp(28) }}>
        {body}
      </p>
    </section>
  );
}

/**
 * The index is part of the key because itemId may be missing or repeated: two prizes without an id
 * get "-0" and "-1". An empty list still renders the grid element, with no tiles in it.
 */
function _buildItemGrid({ items }: { items: readonly CsRollItemVO[] }): ReactElement {
  return (
    <div data-testid="prize-grid" className={styles.grid} style={{ gap: w(16) }}>
      {items.map((item, i) => (
        <PrizeTile key={`${item.itemId ?? ''}-${i}`} item={item} />
      ))}
    </div>
  );
}

function PrizePicture({ url }: { url: string }): ReactNode {
  // Holds the address that failed, not a flag. When url changes, the comparison no longer matches
  // and the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (url === '' || failed === url) {
    return (
      <div className={`${layout.centred} ${layout.fill}`}>
        <Icon icon={Icons.brokenImageOutline} size={40} color="rgba(255, 255, 255, 0.1)" label="图片加载失败" />
      </div>
    );
  }
  // The padded box goes with the picture, so a failure shows the placeholder unpadded.
  return (
    <div className={styles.prizeBox} style={{ padding: w(15) }}>
      <img src={url} alt="" onError={() => setFailed(url)} className={styles.prizePicture} />
    </div>
  );
}

/**
 * The ratio is about 0.967, so a tile is slightly taller than wide: 160 px of width gives about
 * 165 px of height. A missing picture address is passed on as an empty string, which PrizePicture
 * answers with its placeholder at once. The name's fallback covers null and undefined only, so an
 * empty name stays empty.
 */
function PrizeTile({ item }: { item: CsRollItemVO }): ReactElement {
  return (
    <div
      data-testid="prize-tile"
      className={styles.tile}
      style={{ aspectRatio: `${TILE_ASPECT}`, borderRadius: r(20), borderWidth: w(3) }}
    >
      <div className={styles.tilePicture}>
        <MissingCornerBorder strokeWidth={w(1)} color="rgba(255, 255, 255, 0.2)" radius={r(20)} child={<PrizePicture url={item.imageUrl ?? ''} />} />
      </div>
      <div className={styles.seam} style={{ flex: `0 0 ${h(4)}px` }} />
      <div style={{ padding: `${h(10)}px ${w(14)}px ${h(14)}px` }}>
        <div className={styles.prizeName} style={{ fontSize: sp(26) }}>
          {item.csItemName ?? '未知饰品'}
        </div>
        <div className={styles.price} style={{ marginTop: h(6), gap: w(6) }}>
          <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden className={styles.coin} style={{ height: h(24) }} />
          <span className={styles.priceText} style={{ fontSize: sp(24) }}>
            {CsRollItemVO.balanceText(item)}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Three looks come from two facts. Joinable and idle: enabled, white text. Joining: disabled, with
 * the spinner in place of the text. Not joinable: disabled, dimmed text that tells the room's
 * status.
 */
const _buildJoinButton = function BuildJoinButton({ state }: { state: _RollRoomDetailPageState }): ReactElement {
  const open = isJoinable(state.room);
  const joining = state._isJoining;
  const enabled = open && !joining;
  // The disabled attribute takes effect only once the joining state has been rendered, so a tap
  // goes through this guard and not straight to _handleJoin.
  const joinFlight = useSingleFlight();
  // Both background layers stay mounted and trade opacity, so the button's structure is the same
  // in either state. The text colour follows open, not enabled, because the spinner stands in for
  // the text while joining. The accessible name switches to 加入中 at the same time, so the button
  // still has a name when its text is gone.
  return (
    <div className={styles.joinBox} style={{ left: w(24), right: w(24), bottom: `calc(${h(40)}px + env(safe-area-inset-bottom))` }}>
      <button
        type="button"
        aria-label={joining ? '加入中' : CsRollRoomItem.actionButtonText(state.room)}
        aria-disabled={!enabled}
        disabled={!enabled}
        onClick={enabled ? () => void joinFlight.run(() => state._handleJoin()) : undefined}
        className={styles.join}
        style={{ height: h(110), borderRadius: r(60) }}
      >
        <span aria-hidden className={`${styles.joinLayer} ${styles.joinOn}`} style={{ opacity: enabled ? 1 : 0 }} />
        <span aria-hidden className={`${styles.joinLayer} ${styles.joinOff}`} style={{ opacity: enabled ? 0 : 1 }} />
        {joining ? (
          <Spinner look={JOIN_SPINNER} size={w(40)} label="加入中" />
        ) : (
          <span className={styles.joinText} style={{ color: open ? palette.white : 'rgba(255, 255, 255, 0.6)', fontSize: sp(44) }}>
            {CsRollRoomItem.actionButtonText(state.room)}
          </span>
        )}
      </button>
    </div>
  );
};
