import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { CsShopApi } from '../../api/http/CsShopApi';
import { BackgroundWrapper } from '../../common/BackgroundWrapper';
import { UserProviderHolder } from '../../holders';
import { RouteNames } from '../../route/routeArgs';
import { RouteUtils } from '../../route/RouteUtils';
import { useNavigationContext } from '../../route/useNavigationContext';
import { showDialog, showModalBottomSheet } from '../../toolkit/dialogs';
import { DialogRoute } from '../../toolkit/navigator/DialogRoute';
import type { NavigatorState } from '../../toolkit/navigator/NavigatorState';
import { useMaybeRoute } from '../../toolkit/navigator/RouteContext';
import type { Route } from '../../toolkit/navigator/Route';
import { h, r, sp, useScreen, w } from '../../toolkit/screen';
import { useSingleFlight } from '../../toolkit/SingleFlight';
import { useListenable } from '../../toolkit/useListenable';
import { CachedNetworkImage } from './CachedNetworkImage';
import { COIN_IMAGE, ITEM_TOP_BACKDROP, PRICE_ORANGE, SHOP_PURPLE, assetUrl } from './shopAssets';
import { twoDecimals } from './shopFormat';
import { AddIcon, CheckCircleIcon, CloseIcon, PersonIcon, RemoveIcon } from './shopIcons';
import { DualArcSpinner, SpinFadeDots, useUserBalance } from './ShopWidgets';
import {
  _ZorvShopItemPageState,
  digitsOnly,
  paymentSummary,
  type LoadingHandle,
  type PaymentSummary,
} from './ZorvShopItemState';

/** Header height over screen width. */
export const HEADER_RATIO = 0.8175853018372703;

/** The purchase notes, in order and word for word. */
export const PURCHASE_NOTES = [
  '1、下单后，请尽快在48小时内完成发货，7天内取回饰品；若超时未操作、超时未取回，订单将关闭并不支持退款。商品封面所示图片仅供参考，不代表实际产物！',
  '2、交易流程：选购商品-充值下单-进入"我的"-打开"仓库"-点击取回按钮-取回饰品。',
  '3、若您绑定的steam令牌未满15天，请主动联系客服冻结订单，等冷却结束后再次联系客服解冻即可取回。',
  '4、请提前准备好可接受交易报价的账号。',
  '5、购买后若您暂时无法提供可接受交易报价的账号，请您联系客服进行处理。',
  '6、售卖的商品仅包括账号内饰品，不包括steam账号本身，和账号钱包余额。',
  '7、特别注意!特别注意!特别注意!请勿使用有外挂，或者违法犯罪的设备登录本店账号，若因此导致账号被封，本店不会赔偿，并且要求赔偿账号损失。（反之，只要出现多人被封的情况，则会按实付金额赔偿）',
] as const;

const PURPLE_ACCENT = '#E040FB';
const RED_ACCENT = '#FF5252';
const layerDecoration = (): CSSProperties => ({ background: 'linear-gradient(180deg, #9E629C, #330957)' });

function showPurchaseLoading(navigator: NavigatorState | null): LoadingHandle {
  if (!navigator) return { close() {} };
  const route = new DialogRoute<void>({
    barrierDismissible: false,
    builder: () => (
      <div data-testid="shop-buy-loading" style={{ width: w(100), height: w(100), borderRadius: r(16), background: 'rgba(0,0,0,0.54)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DualArcSpinner size={w(60)} />
      </div>
    ),
  });
  void navigator.push(route);
  return {
    close() {
      if (route.isActive) route.navigator?.removeRoute(route);
    },
  };
}

/** One skin of the shop: picture, grade, delivery figures, notes, and the purchase with coins. */
export function ZorvShopItemPage(): ReactElement {
  const route = useMaybeRoute();
  const context = useNavigationContext();
  const outside = useRef({ route, context });
  outside.current = { route, context };
  const [state, setState] = useState<_ZorvShopItemPageState | null>(null);

  useEffect(() => {
    const navigator = () => outside.current.route?.navigator ?? RouteUtils.navigatorKey.currentState;
    const next = new _ZorvShopItemPageState({
      getShopItemDetail: (id) => CsShopApi.getShopItemDetail(id),
      buyItem: (id, count, balance) => CsShopApi.buyItem(id, count, balance),
      refreshUserDetail: () => {
        const holders = outside.current.context.holders;
        if (holders?.has(UserProviderHolder)) void holders.read(UserProviderHolder).refreshUserDetail();
      },
      showLoading: () => showPurchaseLoading(navigator()),
      // Pushed straight on the navigator: a signed-out user short of coins still sees the page.
      openRecharge: () => void navigator()?.pushNamed(RouteNames.userRechargePage),
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    });
    next.initState(outside.current.route?.settings.arguments);
    setState(next);
    return () => next.dispose();
  }, []);

  return (
    <BackgroundWrapper title="饰品详情">
      <div data-testid="zorv-shop-item-page" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        {state ? <ItemBody state={state} navigator={() => outside.current.route?.navigator ?? RouteUtils.navigatorKey.currentState} /> : null}
      </div>
    </BackgroundWrapper>
  );
}

function ItemBody({ state, navigator }: { state: _ZorvShopItemPageState; navigator: () => NavigatorState | null }): ReactElement {
  useListenable(state);
  const { screenWidth } = useScreen();
  const balance = useUserBalance();
  const payFlight = useSingleFlight();

  const openPayment = () => {
    // No new sheet under the finger while the last pay is still on its way.
    if (payFlight.busy) return;
    const summary = paymentSummary(state.unitPrice, state.quantity, balance);
    const quantity = state.quantity;
    void showModalBottomSheet({
      navigator: navigator() ?? undefined,
      isScrollControlled: true,
      builder: (sheet) => <PaymentSheet route={sheet} summary={summary} quantity={quantity} onPay={() => void payFlight.run(() => state.onPay(summary))} />,
    });
  };
  const openCountDialog = () => {
    void showDialog({
      navigator: navigator() ?? undefined,
      builder: (dialog) => <CountDialog route={dialog} initial={state.quantity} onConfirm={(text) => state.applyEditedCount(text)} />,
    });
  };

  return (
    <div style={{ position: 'absolute', inset: 0 }} onClick={() => state.closeStepper()}>
      <div data-testid="shop-item-scroll" tabIndex={0} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {state.loading ? <SkeletonBody state={state} screenWidth={screenWidth} /> : <ActualBody state={state} screenWidth={screenWidth} />}
      </div>
      {!state.loading && <PurchaseBar state={state} onBuy={openPayment} onEditCount={openCountDialog} />}
      {state.message && <FloatingMessage key={state.message.id} text={state.message.text} />}
    </div>
  );
}

function SkeletonBody({ state, screenWidth }: { state: _ZorvShopItemPageState; screenWidth: number }): ReactElement {
  return (
    <div data-testid="shop-item-skeleton" style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
      {[screenWidth * HEADER_RATIO, h(100), h(186), h(500)].map((height, i) => (
        <DiagonalShimmer key={i} state={state} height={height} />
      ))}
    </div>
  );
}

/** A box with a light band sweeping diagonally; the band sits at the controller's value. */
function DiagonalShimmer({ state, height }: { state: _ZorvShopItemPageState; height: number }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const paint = () => {
      const v = state._shimmerController.value * 100;
      if (box.current) {
        box.current.style.background = `linear-gradient(135deg, rgba(255,255,255,0.04) ${v - 20}%, rgba(255,255,255,0.12) ${v}%, rgba(255,255,255,0.04) ${v + 20}%)`;
      }
    };
    paint();
    return state._shimmerController.addListener(paint);
  }, [state]);
  return <div ref={box} data-testid="shimmer-box" style={{ width: '100%', height, flex: '0 0 auto' }} />;
}

function ActualBody({ state, screenWidth }: { state: _ZorvShopItemPageState; screenWidth: number }): ReactElement {
  const detail = state.detail;
  return (
    <div data-testid="shop-item-body" style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
      <TopHeader imageUrl={detail?.imageUrl ?? ''} width={screenWidth} />
      <NameLayer name={detail?.itemName ?? ''} tag={detail?.typeDesc ?? '普通'} />
      <DeliveryLayer />
      <DetailAndNotesLayer type={detail?.categoryName ?? '通用饰品'} quality={detail?.typeDesc ?? '常规'} />
      <div style={{ height: `calc(${h(150)}px + env(safe-area-inset-bottom, 0px))`, flex: '0 0 auto' }} />
    </div>
  );
}

function TopHeader({ imageUrl, width }: { imageUrl: string; width: number }): ReactElement {
  const half: CSSProperties = { flex: '1 1 0', minHeight: 0, display: 'flex', justifyContent: 'center' };
  return (
    <div data-testid="shop-item-header" style={{ position: 'relative', width: '100%', height: width * HEADER_RATIO, flex: '0 0 auto' }}>
      <img src={assetUrl(ITEM_TOP_BACKDROP)} alt="" aria-hidden style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
      {imageUrl !== '' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={half}>
            <div style={{ width: w(260), height: '100%' }}>
              <CachedNetworkImage imageUrl={imageUrl} alt="" placeholder={<SpinFadeDots size={w(40)} />} />
            </div>
          </div>
          <div style={half}>
            <div data-testid="shop-item-mirror" style={{ width: w(260), height: '100%' }}>
              <CachedNetworkImage imageUrl={imageUrl} alt="" mirrored />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

function NameLayer({ name, tag }: { name: string; tag: string }): ReactElement {
  return (
    <div style={{ ...layerDecoration(), height: h(100), flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: w(16), padding: `0 ${w(30)}px` }}>
      <span data-testid="shop-item-name" style={{ flex: '1 1 auto', minWidth: 0, color: '#fff', fontWeight: 700, fontSize: sp(34), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {name}
      </span>
      <span
        data-testid="shop-item-tag"
        style={{ flex: '0 0 auto', color: PURPLE_ACCENT, fontWeight: 700, fontSize: sp(22), padding: `${h(6)}px ${w(16)}px`, borderRadius: r(8), background: 'rgba(224,64,251,0.12)', border: `1px solid ${PURPLE_ACCENT}` }}
      >
        {tag}
      </span>
    </div>
  );
}

function PureBox({ width, children }: { width: number; children: ReactNode }): ReactElement {
  return (
    <div style={{ width, height: h(130), borderRadius: r(16), background: '#3E1548', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
  );
}

function DataSubColumn({ value, label }: { value: string; label: string }): ReactElement {
  return (
    <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
      <span style={{ color: '#fff', fontWeight: 900, fontSize: sp(34) }}>{value}</span>
      <span style={{ color: 'rgba(255,255,255,0.6)', fontSize: sp(22) }}>{label}</span>
    </div>
  );
}

function DeliveryLayer(): ReactElement {
  return (
    <div style={{ ...layerDecoration(), height: h(186), flex: '0 0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(20) }}>
      <PureBox width={w(170)}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
          <PersonIcon size={sp(44)} color="#fff" />
          <span style={{ color: 'rgba(255,255,255,0.8)', fontSize: sp(22) }}>人工发货</span>
        </div>
      </PureBox>
      <PureBox width={w(510)}>
        <DataSubColumn value="168/h" label="平均时长" />
        <span style={{ width: 1, height: h(60), background: 'rgba(255,255,255,0.2)' }} />
        <DataSubColumn value="68%" label="发货率" />
      </PureBox>
    </div>
  );
}

function InfoRow({ label, value, valColor = '#fff' }: { label: string; value: string; valColor?: string }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(8)}px 0`, fontSize: sp(26) }}>
      <span style={{ color: '#fff' }}>{label}</span>
      <span style={{ color: valColor, fontWeight: 600 }}>{value}</span>
    </div>
  );
}

function DetailAndNotesLayer({ type, quality }: { type: string; quality: string }): ReactElement {
  const heading: CSSProperties = { color: '#fff', fontWeight: 700, fontSize: sp(30), margin: `${h(10)}px 0` };
  return (
    <div data-testid="shop-item-notes" style={{ ...layerDecoration(), flex: '0 0 auto', padding: `${h(24)}px ${w(30)}px ${h(30)}px` }}>
      <div style={heading}>属性描述</div>
      <InfoRow label="类型：" value={type} />
      <InfoRow label="品质：" value={quality} valColor={PURPLE_ACCENT} />
      <div style={{ height: 1, background: 'rgba(255,255,255,0.12)', margin: `${h(16)}px 0` }} />
      <div style={heading}>购买须知</div>
      {PURCHASE_NOTES.map((note) => (
        <p key={note} style={{ margin: `0 0 ${h(14)}px`, color: 'rgba(255,255,255,0.7)', fontSize: sp(24), lineHeight: 1.5 }}>
          {note}
        </p>
      ))}
    </div>
  );
}

function PurchaseBar({ state, onBuy, onEditCount }: { state: _ZorvShopItemPageState; onBuy: () => void; onEditCount: () => void }): ReactElement {
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  return (
    <div
      data-testid="shop-purchase-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        boxSizing: 'border-box',
        height: `calc(${h(125)}px + env(safe-area-inset-bottom, 0px))`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: '#1B0331',
        borderTop: '1px solid rgba(255,255,255,0.1)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: '3 1 0', minWidth: 0, paddingLeft: w(24), display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span style={{ color: 'rgba(255,255,255,0.54)', fontSize: sp(20) }}>合计价格</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
          <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ width: w(30), height: w(30), flex: '0 0 auto' }} />
          <FitText testId="shop-total" text={twoDecimals(state.total)} style={{ color: PRICE_ORANGE, fontSize: sp(32), fontWeight: 900 }} />
        </span>
      </div>
      <div style={{ flex: '4 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }} onClick={stop}>
        {state.stepperOpen ? (
          <div data-testid="shop-stepper" style={{ display: 'flex', alignItems: 'center', borderRadius: r(32), background: 'rgba(255,255,255,0.08)' }}>
            <CountButton label="减少" onTap={() => state.decrement()} icon={<RemoveIcon size={sp(32)} color="#fff" />} />
            <button
              type="button"
              data-testid="shop-quantity"
              onClick={onEditCount}
              style={{ width: w(70), border: 0, background: 'transparent', color: '#fff', fontSize: sp(28), fontWeight: 700, cursor: 'pointer', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {state.quantity}
            </button>
            <CountButton label="增加" onTap={() => state.increment()} icon={<AddIcon size={sp(32)} color="#fff" />} />
          </div>
        ) : (
          <button
            type="button"
            data-testid="shop-quantity-chip"
            onClick={() => state.openStepper()}
            style={{ border: `1px solid rgba(188,0,255,0.6)`, borderRadius: r(30), background: 'rgba(188,0,255,0.12)', color: '#fff', fontSize: sp(24), padding: `${h(12)}px ${w(20)}px`, cursor: 'pointer', maxWidth: '100%' }}
          >
            {/* The label clips itself, so the chip's hit area can reach past its edge. */}
            <span style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`数量: x${state.quantity} ✎`}</span>
          </button>
        )}
      </div>
      <div style={{ flex: '3 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-end', paddingRight: w(24) }} onClick={stop}>
        <BuyButton onTap={onBuy} />
      </div>
    </div>
  );
}

/** One line that shrinks its type to fit its box. */
function FitText({ text, style, testId }: { text: string; style: CSSProperties; testId: string }): ReactElement {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const outer = box.current;
    const span = inner.current;
    if (!outer || !span) return;
    span.style.transform = 'none';
    const scale = Math.min(1, outer.clientWidth / Math.max(1, span.scrollWidth));
    span.style.transform = scale < 1 ? `scale(${scale})` : 'none';
  });
  return (
    <span ref={box} style={{ flex: '1 1 auto', minWidth: 0, overflow: 'hidden', display: 'block' }}>
      <span ref={inner} data-testid={testId} style={{ ...style, display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: 'left center' }}>
        {text}
      </span>
    </span>
  );
}

function CountButton({ label, onTap, icon }: { label: string; onTap: () => void; icon: ReactNode }): ReactElement {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ width: w(60), height: w(60), border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      {icon}
    </button>
  );
}

function BuyButton({
  onTap,
  label = '立即购买',
  width = w(180),
  height = h(64),
  fontSize = sp(24),
  margin,
}: {
  onTap: () => void;
  label?: string;
  width?: number;
  height?: number;
  fontSize?: number;
  margin?: string;
}): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width,
        height,
        margin,
        border: 0,
        borderRadius: height,
        background: 'linear-gradient(90deg, #2B32FF, #B400FF)',
        color: '#fff',
        fontWeight: 700,
        fontSize,
        cursor: 'pointer',
        whiteSpace: 'nowrap',
        flex: '0 0 auto',
      }}
    >
      {label}
    </button>
  );
}

function CountDialog({ route, initial, onConfirm }: { route: Route<unknown>; initial: number; onConfirm: (text: string) => void }): ReactElement {
  const [text, setText] = useState(String(initial));
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
    input.current?.select();
  }, []);
  const confirm = () => {
    onConfirm(text);
    route.navigator?.removeRoute(route);
  };
  return (
    <div role="dialog" aria-label="修改购买数量" style={{ width: w(560), boxSizing: 'border-box', background: '#330957', borderRadius: r(20), padding: `${h(36)}px ${w(36)}px ${h(20)}px`, color: '#fff' }}>
      <div style={{ fontSize: sp(32), fontWeight: 700, marginBottom: h(24) }}>修改购买数量</div>
      <form
        onSubmit={(e) => {
          e.preventDefault();
          confirm();
        }}
      >
        <input
          ref={input}
          aria-label="购买数量"
          inputMode="numeric"
          pattern="[0-9]*"
          value={text}
          onChange={(e) => setText(digitsOnly(e.target.value))}
          style={{ width: '100%', boxSizing: 'border-box', fontSize: sp(30), color: '#fff', background: 'transparent', border: 0, borderBottom: `2px solid ${SHOP_PURPLE}`, outline: 'none', padding: `${h(10)}px 0` }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: h(20) }}>
          <button type="submit" style={{ border: 0, background: 'transparent', color: SHOP_PURPLE, fontSize: sp(28), fontWeight: 700, padding: `${h(12)}px ${w(20)}px`, cursor: 'pointer' }}>
            确定
          </button>
        </div>
      </form>
    </div>
  );
}

function PaymentSheet({ route, summary, quantity, onPay }: { route: Route<unknown>; summary: PaymentSummary; quantity: number; onPay: () => void }): ReactElement {
  const used = useRef(false);
  const close = () => {
    if (route.isActive) route.navigator?.removeRoute(route);
  };
  const pay = () => {
    // One pay per sheet, however fast the taps come while it leaves.
    if (used.current) return;
    used.current = true;
    close();
    onPay();
  };
  const coin = (size: number) => <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ width: size, height: size }} />;
  return (
    <div
      data-testid="shop-payment-sheet"
      style={{
        ...layerDecoration(),
        boxSizing: 'border-box',
        width: '100%',
        height: `calc(${h(550)}px + env(safe-area-inset-bottom, 0px))`,
        borderTopLeftRadius: r(30),
        borderTopRightRadius: r(30),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: '#fff',
      }}
    >
      <div style={{ position: 'relative', width: '100%', display: 'flex', justifyContent: 'center', padding: `${h(30)}px 0 ${h(20)}px` }}>
        <span style={{ fontSize: sp(36), fontWeight: 700 }}>确认支付</span>
        <button type="button" aria-label="关闭" onClick={close} style={{ position: 'absolute', right: w(24), top: h(26), border: 0, background: 'transparent', cursor: 'pointer', display: 'flex' }}>
          <CloseIcon size={sp(40)} color="rgba(255,255,255,0.7)" />
        </button>
      </div>
      <span style={{ fontSize: sp(24), color: 'rgba(255,255,255,0.7)' }}>{`待支付总额 (数量×${quantity})`}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(10), margin: `${h(14)}px 0 ${h(24)}px` }}>
        {coin(w(56))}
        <span data-testid="shop-sheet-total" style={{ color: PRICE_ORANGE, fontSize: sp(60), fontWeight: 900 }}>
          {twoDecimals(summary.total)}
        </span>
      </span>
      <div style={{ width: w(580), boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(20)}px ${w(24)}px`, borderRadius: r(16), background: 'rgba(0,0,0,0.25)' }}>
        <span style={{ fontSize: sp(26), color: 'rgba(255,255,255,0.8)' }}>当前余额：</span>
        {coin(w(32))}
        <span data-testid="shop-sheet-balance" style={{ color: PRICE_ORANGE, fontSize: sp(28), fontWeight: 700 }}>
          {twoDecimals(summary.balance)}
        </span>
        <span style={{ flex: '1 1 auto' }} />
        {summary.sufficient ? (
          <span data-testid="shop-sheet-enough">
            <CheckCircleIcon size={sp(36)} color={SHOP_PURPLE} />
          </span>
        ) : (
          <span style={{ color: RED_ACCENT, fontSize: sp(24), fontWeight: 700 }}>余额不足</span>
        )}
      </div>
      <span style={{ flex: '1 1 auto' }} />
      <BuyButton
        onTap={pay}
        label={summary.sufficient ? '确认支付' : '余额不足，去充值'}
        width={w(580)}
        height={h(90)}
        fontSize={sp(32)}
        margin={`0 0 calc(${h(60)}px + env(safe-area-inset-bottom, 0px))`}
      />
    </div>
  );
}

function FloatingMessage({ text }: { text: string }): ReactElement {
  return (
    <div
      role="status"
      data-testid="shop-message"
      style={{
        position: 'absolute',
        left: w(30),
        right: w(30),
        bottom: `calc(${h(145)}px + env(safe-area-inset-bottom, 0px))`,
        padding: `${h(20)}px ${w(28)}px`,
        borderRadius: r(12),
        background: SHOP_PURPLE,
        color: '#fff',
        fontSize: sp(26),
        boxShadow: '0 4px 12px rgba(0,0,0,0.35)',
        zIndex: 5,
      }}
    >
      {text}
    </div>
  );
}
