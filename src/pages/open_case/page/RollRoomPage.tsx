/*
 * Lists the roll rooms as cards and opens a room's detail page on a tap. The state object loads
 * the rooms through getRollRoomList and holds them with the loading flag; the page shows either
 * the spinner or the list, not both. A tap goes through the state's openRoom, which reaches the
 * navigator by the openDetail function given here. What a card shows is worked out by the helpers
 * in rollRoomView, and the card itself only lays it out.
 */
import { Spinner, type SpinnerLook } from '../../../toolkit/Spinner';
import { cssVar, palette } from '../../../styles/theme';
import { useRef, type ReactElement } from 'react';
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
import { cardPrizes, cardStatus, cardStatusButton, headCountBadge, progressShare } from './roll/rollRoomView';
import { ScaleDownBox, _build3DText, _buildSafeImage } from './roll/rollViews';
import styles from './RollRoomPage.module.css';
import layout from './welfareLayout.module.css';
import { WelfareTitleBar } from './WelfareTitleBar';

export interface RollRoomPageProps {
  /** Replaces the server call and the detail push (tests). */
  deps?: Partial<RollRoomPageDeps>;
}

const TRACK = 'rgba(255, 255, 255, 0.2)';
/**
 * One white side on a faint track, so the turning ring shows as an arc.
 */
const LIST_SPINNER: SpinnerLook = { kind: 'border', stroke: 3.5, sideColors: [cssVar('white'), TRACK, TRACK, TRACK] };

/** "Roll 房": the first 20 roll rooms; a card opens its room. */
export function RollRoomPage({ deps }: RollRoomPageProps = {}): ReactElement {
  const route = useMaybeRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  // A function and not a value: the navigator is looked up at the moment of a tap, from the latest
  // route, with the app-wide one as the fallback.
  const navigator = () => routeRef.current?.navigator ?? RouteUtils.navigatorKey.currentState;
  // The spread of deps comes last and so replaces the defaults of the same name.
  const state = useScreenState(
    () =>
      new _RollRoomPageState({
        getRollRoomList: (query) => RollRoomApi.getRollRoomList(query),
        // Gives back the push's promise, so the state can wait for the detail page to close; with
        // no navigator it resolves at once. The detail page receives the same room object the list
        // holds, not a copy, so a join made there changes this object as well.
        openDetail: (room) => navigator()?.push(new PageRoute({ builder: () => <RollRoomDetailPage room={room} /> })) ?? Promise.resolve(),
        ...deps,
      }),
  );

  // The spinner takes the list's place during a reload too, so the cards are unmounted and built
  // again and the list's scroll position is not kept by the element.
  return (
    <BackgroundWrapper>
      <div className={layout.column}>
        <WelfareTitleBar title="Roll 房" titleSize={sp(34)} largeArrow onBack={() => navigator()?.maybePop()} titleClassName={styles.title} />
        {state._isLoading ? (
          <div className={styles.loading}>
            <Spinner look={LIST_SPINNER} size={36} />
          </div>
        ) : (
          <div data-testid="roll-room-list" className={layout.scroll} style={{ padding: `${h(10)}px ${w(30)}px ${h(40)}px` }}>
            {state._rooms.map((room, i) => (
              <RoomCard key={`${room.csRollRoomId ?? ''}-${i}`} room={room} onTap={() => void state.openRoom(room)} />
            ))}
          </div>
        )}
      </div>
    </BackgroundWrapper>
  );
}

/**
 * The status is worked out once and handed to the button, the progress and the badge, so the three
 * cannot disagree. A joinable room with 3 of 10 people gives 加入房间, a progress of 0.3 and the badge
 * 3/10 人参加.
 */
function RoomCard({ room, onTap }: { room: CsRollRoomItem; onTap: () => void }): ReactElement {
  const status = cardStatus(room);
  const button = cardStatusButton(status);
  const prizes = cardPrizes(room);
  // A share from which the bar's width and its spoken value are both made: 0.3 gives 30% and 30.
  // Null means no bar at all, which differs from an empty bar at 0.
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
        // The browser gives a div no key activation even with the button role, so Enter is wired
        // by hand.
        if (e.key === 'Enter') onTap();
      }}
      className={styles.card}
      style={{ height: h(380), marginBottom: h(30), borderRadius: r(25) }}
    >
      <ScaleDownBox style={{ flex: `0 0 ${h(80)}px`, width: '100%' }}>
        <_build3DText text={title} />
      </ScaleDownBox>
      <div className={styles.picture}>
        <_buildSafeImage url={room.imageUrl} large />
      </div>
      <div className={styles.statusRow} style={{ padding: `${h(8)}px 0 ${h(22)}px` }}>
        <span
          data-testid="room-status-button"
          data-look={button.look}
          className={styles.status}
          style={{ padding: `${h(10)}px ${w(40)}px`, color: button.dimmed ? 'rgba(255, 255, 255, 0.6)' : palette.white, fontSize: sp(26) }}
        >
          {button.text}
        </span>
      </div>
      {prizes.length > 0 && (
        <div data-testid="room-prizes" className={styles.prizes} style={{ left: w(20), bottom: h(24), gap: h(8) }}>
          {prizes.map((prize, i) => (
            <div key={`${prize.itemId ?? ''}-${i}`} className={styles.prize} style={{ borderRadius: r(10), width: w(70), height: h(52) }}>
              <_buildSafeImage url={prize.imageUrl} large={false} />
            </div>
          ))}
        </div>
      )}
      <div className={styles.total} style={{ right: w(24), bottom: h(30), gap: w(6) }}>
        <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden className={styles.coin} style={{ height: sp(28) }} />
        <span data-testid="room-total" className={styles.totalText} style={{ fontSize: sp(28) }}>
          {CsRollRoomItem.totalBalanceText(room)}
        </span>
      </div>
      <span
        data-testid="room-badge"
        className={styles.badge}
        style={{ padding: `${h(6)}px ${w(16)}px`, borderBottomLeftRadius: r(16), fontSize: sp(18) }}
      >
        {headCountBadge(room, status)}
      </span>
      {progress !== null && (
        <div
          role="progressbar"
          aria-label="参与进度"
          aria-valuenow={Math.round(progress * 100)}
          className={styles.progress}
          style={{ height: h(6) }}
        >
          <div className={styles.progressFill} style={{ width: `${progress * 100}%` }} />
        </div>
      )}
    </div>
  );
}
