/*
 * Lists the user's orders as cards under two rows of filters, one for the order type and one for
 * the status. A state object holds the filters, the loaded orders and the loading flags; taps,
 * pulls and scroll positions are passed to it, and the components draw what it holds. In return
 * the page lends it a function for jumping back to the top, as the state has no access to the
 * scrolling element. Texts and colours of a card are worked out by helpers from the order itself.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { OrderStatusReqEnum } from '../../../api/enums/OrderStatusReqEnum';
import type { OrderTypeReqEnum } from '../../../api/enums/OrderTypeReqEnum';
import { UserOrderApi } from '../../../api/http/UserOrderApi';
import { UserOrderItem } from '../../../api/model/order';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { PullToRefresh } from '../../../toolkit/PullToRefresh';
import { h, r, sp, w } from '../../../toolkit/screen';
import { useScreenState } from '../../../toolkit/ScreenState';
import { Spinner, type SpinnerLook } from '../../../toolkit/Spinner';
import { cssVar, gradients, palette } from '../../../styles/theme';
import { COIN_IMAGE, assetUrl } from '../widgets/assetUrl';
import { STATUS_CHIPS, TYPE_ITEMS, accentOf, cssColor, rightStatusOf } from './orders/orderDisplay';
import { _UserOrderPageState, type OrderDeps } from './orders/UserOrderPageState';
import styles from './UserOrderPage.module.css';

/** A ring lit on its top and right quarters. */
const ringOf = (color: string, stroke: number): SpinnerLook => ({ kind: 'border', stroke, sideColors: [color, color, 'transparent', 'transparent'] });
const LOADING = ringOf(cssVar('magenta'), 2.5);
const LOADING_MORE = ringOf('rgba(255, 255, 255, 0.3)', 2);

export interface UserOrderPageProps {
  /** Replaces the server call (tests). */
  deps?: Partial<OrderDeps>;
  /** The filters when there is no route to read them from (tests). */
  routeArguments?: unknown;
}

/** The order records of "/user_order", filtered by type and delivery status. */
export function UserOrderPage({ deps, routeArguments }: UserOrderPageProps = {}): ReactElement {
  const route = useMaybeRoute();
  // A surrounding route wins even when its arguments are undefined; the prop counts only where
  // there is no route at all.
  const args = route ? route.settings.arguments : routeArguments;
  // Given deps are spread after the default and so replace the server call. The arguments go in as
  // they came, which leaves it to the state to interpret them.
  const state = useScreenState(
    () => new _UserOrderPageState({ getZorvList: (pageNum, type, status) => UserOrderApi.getZorvList(pageNum, type, status), ...deps }, args),
  );

  return (
    <BackgroundWrapper title="订单记录">
      <div data-testid="order-page" className={styles.page}>
        <OrderBody state={state} />
      </div>
    </BackgroundWrapper>
  );
}

function OrderBody({ state }: { state: _UserOrderPageState }) {
  // Filled by the first scroll event, because the scrolling element belongs to PullToRefresh. Null
  // therefore means that nothing has been scrolled yet, and jumping to the top has nothing to do.
  const scroller = useRef<HTMLElement | null>(null);
  useEffect(() => {
    state.jumpToTop = () => {
      if (scroller.current) scroller.current.scrollTop = 0;
    };
    // Takes the function back on unmount, so the state doesn't hold on to a view that is gone.
    return () => {
      state.jumpToTop = null;
    };
  }, [state]);
  return (
    <>
      <_buildTypeSelector selected={state.selectedType} onSelect={(type) => state.selectType(type)} />
      <_buildStatusTabs selected={state.selectedStatus} onSelect={(status) => state.selectStatus(status)} />
      <div
        className={styles.listArea}
        // Scroll events do not bubble, but they pass the ancestors on their way in.
        onScrollCapture={(event) => {
          // The target is the element that scrolled, whereas currentTarget would be this wrapper.
          // Whatever scrolls inside the area is taken for the list, so a second scrollable element
          // in here would mislead both the jump and the paging.
          const el = event.target as HTMLElement;
          scroller.current = el;
          // The second value is the largest offset the list can reach: a content height of 1400 in
          // a view of 600 gives 800, and an offset near that means the end is close.
          state.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
        }}
      >
        <PullToRefresh onRefresh={() => state._loadData()} color={palette.magenta} className={styles.refresh}>
          <_buildListContent state={state} />
        </PullToRefresh>
      </div>
    </>
  );
}

function _buildTypeSelector({ selected, onSelect }: { selected: OrderTypeReqEnum; onSelect: (type: OrderTypeReqEnum) => void }) {
  // The strip is at least 34 px high before the 8 px for the padding: if h(60) gives 30, the
  // result is 42.
  return (
    // The row scrolls, so it clips: 4 px above and below (given back by the margins) leave the tabs their full hit area.
    <div role="tablist" aria-label="订单类型" data-testid="order-types" className={styles.types} style={{ height: `calc(${Math.max(h(60), 34)}px + 8px)`, gap: w(44), padding: `4px ${w(30)}px` }}>
      {TYPE_ITEMS.map((item) => {
        // Compared by identity, so the selected value must be the enum member itself and not its
        // number. A type without an entry here leaves the whole row unmarked.
        const current = item.type === selected;
        return (
          <button
            key={item.type.name}
            type="button"
            role="tab"
            aria-selected={current}
            onClick={() => onSelect(item.type)}
            className={current ? `${styles.type} ${styles.typeCurrent}` : styles.type}
            style={{ gap: h(6), padding: `${h(6)}px ${w(6)}px` }}
          >
            <span className={styles.typeLabel} style={{ fontSize: current ? sp(32) : sp(28) }}>
              {item.label}
              {item.badge !== null && <Badge text={item.badge} selected={current} />}
            </span>
            <span aria-hidden className={styles.typeMark} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Names of theme gradients for the selected and the idle look. The key type matches the text Badge
 * accepts, so a new badge text needs an entry here as well as a change there.
 */
const BADGES: Record<'购买' | '房', { on: keyof typeof gradients; off: keyof typeof gradients }> = {
  购买: { on: 'buyBadge', off: 'buyBadgeIdle' },
  房: { on: 'roomBadge', off: 'roomBadgeIdle' },
};

function Badge({ text, selected }: { text: '购买' | '房'; selected: boolean }) {
  // The label's selection decides the fill: 购买 takes buyBadge on the current type and buyBadgeIdle
  // on the others. The lower left corner stays square while the other three are rounded.
  const fill = selected ? BADGES[text].on : BADGES[text].off;
  return (
    <span className={styles.badge} style={{ top: -h(14), right: -w(34), padding: `0 ${w(6)}px`, borderRadius: `${r(8)}px ${r(8)}px ${r(8)}px 0`, background: cssVar(fill), fontSize: sp(16) }}>
      {text}
    </span>
  );
}

function _buildStatusTabs({ selected, onSelect }: { selected: OrderStatusReqEnum; onSelect: (status: OrderStatusReqEnum) => void }) {
  return (
    <div role="tablist" aria-label="订单状态" data-testid="order-statuses" className={styles.statuses} style={{ gap: w(20), padding: `${h(20)}px ${w(30)}px ${h(24)}px` }}>
      {STATUS_CHIPS.map((chip) => (
        <_buildStatusItem key={chip.status.name} label={chip.label} selected={chip.status === selected} onTap={() => onSelect(chip.status)} />
      ))}
    </div>
  );
}

function _buildStatusItem({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      className={selected ? `${styles.status} ${styles.statusCurrent}` : styles.status}
      style={{ padding: `${h(12)}px ${w(32)}px`, fontSize: sp(24) }}
    >
      {label}
    </button>
  );
}

function _buildListContent({ state }: { state: _UserOrderPageState }) {
  // The big spinner needs both conditions. With orders already present a reload keeps them on
  // screen, and without the loading check the empty text would show before the first reply.
  if (state.isLoading && state.orders.length === 0) {
    return (
      <div className={styles.centre}>
        <Spinner look={LOADING} size={32} />
      </div>
    );
  }
  if (state.orders.length === 0) {
    return (
      <div className={styles.empty} style={{ paddingTop: h(200), fontSize: sp(26) }}>
        暂无相关记录
      </div>
    );
  }
  // The footer follows hasMore and not isLoading, so it stays at the end of the list until the
  // last page is in. Keys combine id and index because an id may be null or occur twice.
  return (
    <div data-testid="order-list" className={styles.list} style={{ gap: h(25), padding: `0 ${w(30)}px ${h(40)}px` }}>
      {state.orders.map((order, i) => (
        <_buildOrderItem key={`${order.orderId ?? ''}-${i}`} order={order} />
      ))}
      {state.hasMore && (
        <div data-testid="order-footer" className={styles.footer} style={{ padding: `${h(10)}px 0` }}>
          <Spinner look={LOADING_MORE} size={18} />
        </div>
      )}
    </div>
  );
}

function _buildOrderItem({ order }: { order: UserOrderItem }) {
  // One accent colour, chosen by order type, feeds the outer gradient, the tint of the inner panel
  // and the type tag, which keeps the three in step.
  const accent = accentOf(order.orderType);
  const right = rightStatusOf(order);
  // A missing orderType gives undefined here, so such an order is drawn like the other types, with
  // a coin beside its amount.
  const isRecharge = order.orderType?.toNumber() === 1;
  // The inner panel uses this less 1, for example 9 inside 10, so that its corners follow the
  // curve of the outer card.
  const radius = r(20);
  return (
    <div
      data-testid="order-card"
      className={styles.card}
      style={{ borderRadius: radius, background: `linear-gradient(135deg, ${cssColor(accent)}, ${cssColor(accent, 0.1)}, ${cssColor(accent, 0.4)})` }}
    >
      <div
        className={styles.cardInner}
        style={{
          gap: w(20),
          padding: `${h(20)}px ${w(20)}px`,
          borderRadius: radius - 1,
          // The accent at 5 % over the dark panel, the whole at 98 %.
          background: `linear-gradient(${cssColor(accent, 0.05)}, ${cssColor(accent, 0.05)}), rgba(20, 14, 38, 0.98)`,
        }}
      >
        <_buildImage url={order.originImageUrl} />
        <div className={styles.middle} style={{ gap: h(10) }}>
          <span data-testid="order-name" className={styles.name} style={{ fontSize: sp(26) }}>
            {order.originName ?? '未知商品'}
          </span>
          <_buildTypeTag order={order} accent={accent} />
          <span data-testid="order-left-status" style={{ color: cssColor(UserOrderItem.displayLinkStatusColor(order)), fontSize: sp(22) }}>
            {UserOrderItem.displayLinkStatusTitle(order)}
          </span>
        </div>
        <div className={styles.right} style={{ gap: h(14) }}>
          <span data-testid="order-right-status" style={{ color: cssColor(right.color), fontSize: sp(22) }}>
            {right.text}
          </span>
          <span data-testid="order-amount" className={styles.amount} style={{ gap: w(6) }}>
            {!isRecharge && <img data-testid="order-coin" src={assetUrl(COIN_IMAGE)} alt="" aria-hidden className={styles.coin} style={{ width: w(30), height: w(30) }} />}
            <span className={styles.price} style={{ fontSize: sp(30) }}>{UserOrderItem.displayAmount(order)}</span>
          </span>
        </div>
      </div>
    </div>
  );
}

const _buildImage = function BuildImage({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  // The failure belongs to one url. When the same component is given another, the flag has to be
  // cleared or the new picture would never be tried.
  useEffect(() => setFailed(false), [url]);
  // Paths such as assets/images/x.png go through assetUrl, other addresses are used unchanged. A
  // null url shows the broken-image icon straight away, and a failed load ends at the same icon
  // through onError.
  const shipped = url !== null && url.startsWith('assets/');
  return (
    <div className={styles.image} style={{ width: w(120), height: w(120), borderRadius: r(14) }}>
      {failed || (!shipped && (url ?? '') === '') ? (
        <Icon icon={Icons.brokenImageLine} size={w(44)} color="rgba(255, 255, 255, 0.2)" />
      ) : (
        <img
          data-testid="order-image"
          src={shipped ? assetUrl(url) : (url ?? '')}
          alt=""
          referrerPolicy="no-referrer"
          onError={() => setFailed(true)}
          className={shipped ? `${styles.picture} ${styles.pictureShipped}` : styles.picture}
        />
      )}
    </div>
  );
};

/**
 * The accent is passed in and not worked out again, so the tag has the card's colour: 12 % for the
 * fill, 30 % for the border and full strength for the text.
 */
function _buildTypeTag({ order, accent }: { order: UserOrderItem; accent: number }) {
  return (
    <span data-testid="order-type-tag" style={{ padding: `${h(2)}px ${w(12)}px`, borderRadius: r(6), background: cssColor(accent, 0.12), border: `1px solid ${cssColor(accent, 0.3)}`, color: cssColor(accent), fontSize: sp(20) }}>
      {UserOrderItem.typeEnum(order).label}
    </span>
  );
}
