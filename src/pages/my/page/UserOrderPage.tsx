import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { OrderStatusReqEnum } from '../../../api/enums/OrderStatusReqEnum';
import type { OrderTypeReqEnum } from '../../../api/enums/OrderTypeReqEnum';
import { UserOrderApi } from '../../../api/http/UserOrderApi';
import { UserOrderItem } from '../../../api/model/order';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { PullToRefresh } from '../../../toolkit/PullToRefresh';
import { h, r, sp, w } from '../../../toolkit/screen';
import { useListenable } from '../../../toolkit/useListenable';
import { BrokenImageIcon } from '../widgets/myIcons';
import { COIN_IMAGE, assetUrl } from '../widgets/assetUrl';
import { Spinner } from '../widgets/Spinner';
import { STATUS_CHIPS, TYPE_ITEMS, accentOf, cssColor, rightStatusOf } from './orders/orderDisplay';
import { _UserOrderPageState, type OrderDeps } from './orders/UserOrderPageState';

const PINK = '#FF00F5';

export interface UserOrderPageProps {
  /** Replaces the server call (tests). */
  deps?: Partial<OrderDeps>;
  /** The filters when there is no route to read them from (tests). */
  routeArguments?: unknown;
}

/** The order records of "/user_order", filtered by type and delivery status. */
export function UserOrderPage({ deps, routeArguments }: UserOrderPageProps = {}): ReactElement {
  const route = useMaybeRoute();
  const args = route ? route.settings.arguments : routeArguments;
  const outside = useRef({ deps, args });
  outside.current = { deps, args };
  const [state, setState] = useState<_UserOrderPageState | null>(null);

  useEffect(() => {
    const next = new _UserOrderPageState({
      getZorvList: (pageNum, type, status) => UserOrderApi.getZorvList(pageNum, type, status),
      ...outside.current.deps,
    });
    next.initState(outside.current.args);
    setState(next);
    return () => next.dispose();
  }, []);

  return (
    <BackgroundWrapper title="订单记录">
      <div data-testid="order-page" style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state !== null && <OrderBody state={state} />}
      </div>
    </BackgroundWrapper>
  );
}

function OrderBody({ state }: { state: _UserOrderPageState }) {
  useListenable(state);
  const scroller = useRef<HTMLElement | null>(null);
  useEffect(() => {
    state.jumpToTop = () => {
      if (scroller.current) scroller.current.scrollTop = 0;
    };
    return () => {
      state.jumpToTop = null;
    };
  }, [state]);
  return (
    <>
      <_buildTypeSelector selected={state.selectedType} onSelect={(type) => state.selectType(type)} />
      <_buildStatusTabs selected={state.selectedStatus} onSelect={(status) => state.selectStatus(status)} />
      <div
        style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}
        // Scroll events do not bubble, but they pass the ancestors on their way in.
        onScrollCapture={(event) => {
          const el = event.target as HTMLElement;
          scroller.current = el;
          state.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
        }}
      >
        <PullToRefresh onRefresh={() => state._loadData()} color={PINK} style={{ height: '100%' }}>
          <_buildListContent state={state} />
        </PullToRefresh>
      </div>
    </>
  );
}

function _buildTypeSelector({ selected, onSelect }: { selected: OrderTypeReqEnum; onSelect: (type: OrderTypeReqEnum) => void }) {
  return (
    // The row scrolls, so it clips: 4 px above and below (given back by the margins) leave the tabs their full hit area.
    <div role="tablist" aria-label="订单类型" data-testid="order-types" style={{ flex: '0 0 auto', height: `calc(${Math.max(h(60), 34)}px + 8px)`, display: 'flex', alignItems: 'center', gap: w(44), padding: `4px ${w(30)}px`, margin: '-4px 0', overflowX: 'auto', scrollbarWidth: 'none', overscrollBehaviorX: 'auto' }}>
      {TYPE_ITEMS.map((item) => {
        const current = item.type === selected;
        return (
          <button
            key={item.type.name}
            type="button"
            role="tab"
            aria-selected={current}
            onClick={() => onSelect(item.type)}
            style={{ position: 'relative', flex: '0 0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6), padding: `${h(6)}px ${w(6)}px`, border: 0, background: 'transparent', color: current ? '#fff' : 'rgba(255, 255, 255, 0.54)', fontFamily: 'inherit', cursor: 'pointer' }}
          >
            <span style={{ position: 'relative', fontSize: current ? sp(32) : sp(28), fontWeight: current ? 900 : 400, letterSpacing: current ? 1 : 0, transition: 'font-size 200ms ease' }}>
              {item.label}
              {item.badge !== null && <Badge text={item.badge} selected={current} />}
            </span>
            <span aria-hidden style={{ width: current ? 28 : 0, height: 4, borderRadius: 2, background: 'linear-gradient(90deg, #FF00F5, #00AAFF)', transition: 'width 300ms ease' }} />
          </button>
        );
      })}
    </div>
  );
}

const BADGES: Record<'购买' | '房', { on: [string, string]; off: [string, string] }> = {
  购买: { on: ['#FFB700', '#FF7A00'], off: ['#855D00', '#5C4000'] },
  房: { on: ['#FF6B6B', '#FF2B2B'], off: ['#852D2D', '#5C1A1A'] },
};

function Badge({ text, selected }: { text: '购买' | '房'; selected: boolean }) {
  const [from, to] = selected ? BADGES[text].on : BADGES[text].off;
  return (
    <span style={{ position: 'absolute', top: -h(14), right: -w(34), padding: `0 ${w(6)}px`, borderRadius: `${r(8)}px ${r(8)}px ${r(8)}px 0`, background: `linear-gradient(90deg, ${from}, ${to})`, color: '#fff', fontSize: sp(16), fontWeight: 700, lineHeight: 1.4, letterSpacing: 0, whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}

function _buildStatusTabs({ selected, onSelect }: { selected: OrderStatusReqEnum; onSelect: (status: OrderStatusReqEnum) => void }) {
  return (
    <div role="tablist" aria-label="订单状态" data-testid="order-statuses" style={{ flex: '0 0 auto', display: 'flex', gap: w(20), padding: `${h(20)}px ${w(30)}px ${h(24)}px` }}>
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
      style={{ padding: `${h(12)}px ${w(32)}px`, borderRadius: 999, border: 0, background: selected ? '#FFFFFF' : '#241D35', color: selected ? '#000' : '#888888', fontWeight: selected ? 700 : 400, fontSize: sp(24), fontFamily: 'inherit', cursor: 'pointer', transition: 'background-color 250ms ease, color 250ms ease' }}
    >
      {label}
    </button>
  );
}

function _buildListContent({ state }: { state: _UserOrderPageState }) {
  if (state.isLoading && state.orders.length === 0) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner size={32} color={PINK} />
      </div>
    );
  }
  if (state.orders.length === 0) {
    return (
      <div style={{ minHeight: '100%', boxSizing: 'border-box', paddingTop: h(200), textAlign: 'center', color: 'rgba(255, 255, 255, 0.38)', fontSize: sp(26) }}>
        暂无相关记录
      </div>
    );
  }
  return (
    <div data-testid="order-list" style={{ display: 'flex', flexDirection: 'column', gap: h(25), padding: `0 ${w(30)}px ${h(40)}px` }}>
      {state.orders.map((order, i) => (
        <_buildOrderItem key={`${order.orderId ?? ''}-${i}`} order={order} />
      ))}
      {state.hasMore && (
        <div data-testid="order-footer" style={{ display: 'flex', justifyContent: 'center', padding: `${h(10)}px 0` }}>
          <Spinner size={18} color="rgba(255, 255, 255, 0.3)" stroke={2} />
        </div>
      )}
    </div>
  );
}

function _buildOrderItem({ order }: { order: UserOrderItem }) {
  const accent = accentOf(order.orderType);
  const right = rightStatusOf(order);
  const isRecharge = order.orderType?.toNumber() === 1;
  const radius = r(20);
  return (
    <div
      data-testid="order-card"
      style={{ padding: 1, borderRadius: radius, background: `linear-gradient(135deg, ${cssColor(accent)}, ${cssColor(accent, 0.1)}, ${cssColor(accent, 0.4)})` }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(20),
          padding: `${h(20)}px ${w(20)}px`,
          borderRadius: radius - 1,
          // The accent at 5 % over the dark panel, the whole at 98 %.
          background: `linear-gradient(${cssColor(accent, 0.05)}, ${cssColor(accent, 0.05)}), rgba(20, 14, 38, 0.98)`,
        }}
      >
        <_buildImage url={order.originImageUrl} />
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: h(10) }}>
          <span data-testid="order-name" style={{ maxWidth: '100%', color: '#fff', fontWeight: 700, fontSize: sp(26), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {order.originName ?? '未知商品'}
          </span>
          <_buildTypeTag order={order} accent={accent} />
          <span data-testid="order-left-status" style={{ color: cssColor(UserOrderItem.displayLinkStatusColor(order)), fontSize: sp(22) }}>
            {UserOrderItem.displayLinkStatusTitle(order)}
          </span>
        </div>
        <div style={{ flex: '0 0 auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(14) }}>
          <span data-testid="order-right-status" style={{ color: cssColor(right.color), fontSize: sp(22) }}>
            {right.text}
          </span>
          <span data-testid="order-amount" style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            {!isRecharge && <img data-testid="order-coin" src={assetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ width: w(30), height: w(30), objectFit: 'contain' }} />}
            <span style={{ color: '#FF8A00', fontWeight: 900, fontSize: sp(30), fontFamily: 'Arial' }}>{UserOrderItem.displayAmount(order)}</span>
          </span>
        </div>
      </div>
    </div>
  );
}

const _buildImage = function BuildImage({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [url]);
  const shipped = url !== null && url.startsWith('assets/');
  const box: CSSProperties = { flex: '0 0 auto', width: w(120), height: w(120), borderRadius: r(14), background: 'rgba(0, 0, 0, 0.35)', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <div style={box}>
      {failed || (!shipped && (url ?? '') === '') ? (
        <BrokenImageIcon size={w(44)} color="rgba(255, 255, 255, 0.2)" />
      ) : (
        <img
          data-testid="order-image"
          src={shipped ? assetUrl(url) : (url ?? '')}
          alt=""
          referrerPolicy="no-referrer"
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: shipped ? 'contain' : 'cover' }}
        />
      )}
    </div>
  );
};

function _buildTypeTag({ order, accent }: { order: UserOrderItem; accent: number }) {
  return (
    <span data-testid="order-type-tag" style={{ padding: `${h(2)}px ${w(12)}px`, borderRadius: r(6), background: cssColor(accent, 0.12), border: `1px solid ${cssColor(accent, 0.3)}`, color: cssColor(accent), fontSize: sp(20) }}>
      {UserOrderItem.typeEnum(order).label}
    </span>
  );
}
