/*
 * Shows one shop item and takes the user through buying it with coins. The route's argument goes
 * into a state object, which is also handed the requests, the loading dialog and the way to the
 * recharge page, so the views only read it and call its methods. While it loads, a shimmering
 * skeleton stands in for the body; afterwards the purchase bar appears as well. Buying takes a
 * fixed summary of price, quantity and balance, shows it on a sheet, and passes that same summary
 * back to the state when the user pays.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { CsShopApi } from '../../api/http/CsShopApi';
import { BackgroundWrapper } from '../../common/BackgroundWrapper';
import { UserProviderHolder } from '../../holders';
import { RouteNames } from '../../route/routeArgs';
import { useNavigationContext } from '../../route/useNavigationContext';
import { showDialog, showModalBottomSheet } from '../../toolkit/dialogs';
import { DialogRoute } from '../../toolkit/navigator/DialogRoute';
import { Icon } from '../../toolkit/Icon';
import { Icons } from '../../toolkit/iconPaths';
import type { NavigatorState } from '../../toolkit/navigator/NavigatorState';
import { useMaybeRoute } from '../../toolkit/navigator/RouteContext';
import type { Route } from '../../toolkit/navigator/Route';
import { h, r, sp, useScreen, w } from '../../toolkit/screen';
import { useScreenState } from '../../toolkit/ScreenState';
import { useSingleFlight } from '../../toolkit/SingleFlight';
import { CachedNetworkImage } from './CachedNetworkImage';
import { COIN_IMAGE, ITEM_TOP_BACKDROP, assetUrl } from './shopAssets';
import { twoDecimals } from './shopFormat';
import { DualArcSpinner, SpinFadeDots, useUserBalance } from './ShopWidgets';
import {
  _ZorvShopItemPageState,
  digitsOnly,
  paymentSummary,
  type LoadingHandle,
  type PaymentSummary,
} from './ZorvShopItemState';
import styles from './ZorvShopItemPage.module.css';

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


/**
 * Puts up the loading dialog and hands back the only means this code gives for taking it down, so
 * whoever calls this must also call close. With no navigator the handle does nothing, which spares
 * the caller a null check.
 */
function showPurchaseLoading(navigator: NavigatorState | null): LoadingHandle {
  if (!navigator) return { close() {} };
  // A tap beside the dialog must not dismiss it, as the purchase would still be running behind it.
  const route = new DialogRoute<void>({
    barrierDismissible: false,
    builder: () => (
      <div data-testid="shop-buy-loading" className={styles.loadingBox} style={{ width: w(100), height: w(100), borderRadius: r(16) }}>
        <DualArcSpinner size={w(60)} />
      </div>
    ),
  });
  // The push is not awaited: the handle has to be returned while the dialog is still up.
  void navigator.push(route);
  return {
    close() {
      // Removes this very route instead of popping the top one, so something pushed above it is
      // left alone. The check makes a second close harmless.
      if (route.isActive) route.navigator?.removeRoute(route);
    },
  };
}

/** One skin of the shop: picture, grade, delivery figures, notes, and the purchase with coins. */
export function ZorvShopItemPage(): ReactElement {
  // The page may be rendered outside a route; the state then gets undefined as its argument.
  const route = useMaybeRoute();
  const context = useNavigationContext();
  // The functions given to the state outlive the render that made them. They read the context
  // through this ref, which each render updates, so they find the current holders and not those of
  // the first render.
  const contextRef = useRef(context);
  contextRef.current = context;
  const state = useScreenState(() => {
    // The type is written out because the initialiser refers to next inside its own closures.
    // Those closures that use next may run only after the constructor has returned; before that
    // the constant is not yet assigned.
    const next: _ZorvShopItemPageState = new _ZorvShopItemPageState(
      {
        // The arrow looks the method up at the time of the call and keeps CsShopApi as its
        // receiver; passing the bare method would do neither.
        getShopItemDetail: (id) => CsShopApi.getShopItemDetail(id),
        buyItem: (id, count, balance) => CsShopApi.buyItem(id, count, balance),
        // Starts the refresh without waiting for it, so the purchase flow does not hang on it.
        // Where no user provider is registered, nothing happens.
        refreshUserDetail: () => {
          const holders = contextRef.current.holders;
          if (holders?.has(UserProviderHolder)) void holders.read(UserProviderHolder).refreshUserDetail();
        },
        showLoading: () => showPurchaseLoading(next.navigator),
        // Pushed straight on the navigator: a signed-out user short of coins still sees the page.
        openRecharge: () => void next.navigator?.pushNamed(RouteNames.userRechargePage),
        delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      },
      route?.settings.arguments,
    );
    // The state's navigator is read later, at the time of a tap or a dialog, and may still be null
    // here.
    return next;
  });

  return (
    <BackgroundWrapper title="饰品详情">
      <div data-testid="zorv-shop-item-page" className={styles.page}>
        <ItemBody state={state} navigator={() => state.navigator} />
      </div>
    </BackgroundWrapper>
  );
}

/**
 * Switches between skeleton and body and owns what must outlast a single sheet or dialog. The
 * click handler on its root closes the stepper for a tap anywhere inside, so parts that should
 * keep the stepper open have to stop their clicks from bubbling.
 */
function ItemBody({ state, navigator }: { state: _ZorvShopItemPageState; navigator: () => NavigatorState | null }): ReactElement {
  const { screenWidth } = useScreen();
  const balance = useUserBalance();
  // Held here and not in the sheet, because the sheet removes itself before the payment runs and
  // could not guard against the next one.
  const payFlight = useSingleFlight();

  const openPayment = () => {
    // No new sheet under the finger while the last pay is still on its way.
    if (payFlight.busy) return;
    // Price, quantity and balance are fixed at the moment of the tap. With a unit price of 12.5,
    // quantity 3 and a balance of 37.5, the sheet keeps showing 37.50 against 37.50 even if the
    // user's balance is refreshed while it is open.
    const summary = paymentSummary(state.unitPrice, state.quantity, balance);
    const quantity = state.quantity;
    void showModalBottomSheet({
      navigator: navigator() ?? undefined,
      isScrollControlled: true,
      // The same summary that the sheet displays goes to onPay, so the amounts the user saw are
      // the ones the state receives.
      builder: (sheet) => <PaymentSheet route={sheet} summary={summary} quantity={quantity} onPay={() => void payFlight.run(() => state.onPay(summary))} />,
    });
  };
  const openCountDialog = () => {
    void showDialog({
      navigator: navigator() ?? undefined,
      // The dialog hands back raw text, possibly empty; turning it into a valid quantity is left
      // to applyEditedCount, which makes 1 of a 0.
      builder: (dialog) => <CountDialog route={dialog} initial={state.quantity} onConfirm={(text) => state.applyEditedCount(text)} />,
    });
  };

  // The bar is absent while loading, so nothing can be bought before the item is settled. The
  // message is keyed by its id: the same text shown twice in a row mounts anew and is not taken
  // for the old one.
  return (
    <div className={styles.fill} onClick={() => state.closeStepper()}>
      <div data-testid="shop-item-scroll" tabIndex={0} className={styles.scroll}>
        {state.loading ? <SkeletonBody state={state} screenWidth={screenWidth} /> : <ActualBody state={state} screenWidth={screenWidth} />}
      </div>
      {!state.loading && <PurchaseBar state={state} onBuy={openPayment} onEditCount={openCountDialog} />}
      {state.message && <FloatingMessage key={state.message.id} text={state.message.text} />}
    </div>
  );
}

/**
 * The first three heights match the header, name and delivery layers of the real body, so these do
 * not jump when it takes over. The header box follows the width: 390 × 0.8176 is about 319 px.
 */
function SkeletonBody({ state, screenWidth }: { state: _ZorvShopItemPageState; screenWidth: number }): ReactElement {
  return (
    <div data-testid="shop-item-skeleton" className={styles.column} style={{ gap: h(10) }}>
      {[screenWidth * HEADER_RATIO, h(100), h(186), h(500)].map((height, i) => (
        <DiagonalShimmer key={i} state={state} height={height} />
      ))}
    </div>
  );
}

/** A box with a light band sweeping diagonally; the band sits at the controller's value. */
function DiagonalShimmer({ state, height }: { state: _ZorvShopItemPageState; height: number }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // The gradient is written straight to the element on each tick, which spares React a render for
  // every frame.
  useEffect(() => {
    const paint = () => {
      // The controller value becomes a percentage for the middle of the band. At 0.5 the band
      // peaks at 50% and fades out at 30% and 70%; at 0 its peak lies in the top-left corner, at 1
      // in the bottom-right.
      const v = state._shimmerController.value * 100;
      if (box.current) {
        box.current.style.background = `linear-gradient(135deg, rgba(255,255,255,0.04) ${v - 20}%, rgba(255,255,255,0.12) ${v}%, rgba(255,255,255,0.04) ${v + 20}%)`;
      }
    };
    // Paints once by hand, as the box would otherwise have no gradient until the controller next
    // notifies.
    paint();
    // What addListener returns is passed to React as the cleanup, which ends the subscription on
    // unmount or when the state object changes.
    return state._shimmerController.addListener(paint);
  }, [state]);
  return <div ref={box} data-testid="shimmer-box" className={styles.shimmer} style={{ height }} />;
}

/**
 * Works with a null detail too, each field falling back by itself. The tag and the quality row
 * read the same typeDesc but fall back to different words. Only null and undefined trigger a
 * fallback; an empty string is shown as it is. The block at the end is 25 units taller than the
 * purchase bar, so the last note can be scrolled clear of it.
 */
function ActualBody({ state, screenWidth }: { state: _ZorvShopItemPageState; screenWidth: number }): ReactElement {
  const detail = state.detail;
  return (
    <div data-testid="shop-item-body" className={styles.column} style={{ gap: h(10) }}>
      <TopHeader imageUrl={detail?.imageUrl ?? ''} width={screenWidth} />
      <NameLayer name={detail?.itemName ?? ''} tag={detail?.typeDesc ?? '普通'} />
      <DeliveryLayer />
      <DetailAndNotesLayer type={detail?.categoryName ?? '通用饰品'} quality={detail?.typeDesc ?? '常规'} />
      <div className={styles.fixed} style={{ height: `calc(${h(150)}px + env(safe-area-inset-bottom, 0px))` }} />
    </div>
  );
}

/**
 * With an empty address only the backdrop is drawn, at the same height, so the layers below stay
 * where they are. Otherwise both halves show the same address, the lower one mirrored. That half
 * has no placeholder, which keeps the loading dots from appearing twice.
 */
function TopHeader({ imageUrl, width }: { imageUrl: string; width: number }): ReactElement {
  return (
    <div data-testid="shop-item-header" className={styles.header} style={{ height: width * HEADER_RATIO }}>
      <img src={assetUrl(ITEM_TOP_BACKDROP)} alt="" aria-hidden className={styles.cover} />
      {imageUrl !== '' && (
        <div className={`${styles.fill} ${styles.column}`}>
          <div className={styles.half}>
            <div className={styles.fullHeight} style={{ width: w(260) }}>
              <CachedNetworkImage imageUrl={imageUrl} alt="" placeholder={<SpinFadeDots size={w(40)} />} />
            </div>
          </div>
          <div className={styles.half}>
            <div data-testid="shop-item-mirror" className={styles.fullHeight} style={{ width: w(260) }}>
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
    <div className={`${styles.layer} ${styles.centredRow}`} style={{ height: h(100), gap: w(16), padding: `0 ${w(30)}px` }}>
      <span data-testid="shop-item-name" className={styles.name} style={{ fontSize: sp(34) }}>
        {name}
      </span>
      <span data-testid="shop-item-tag" className={styles.tag} style={{ fontSize: sp(22), padding: `${h(6)}px ${w(16)}px`, borderRadius: r(8) }}>
        {tag}
      </span>
    </div>
  );
}

function PureBox({ width, children }: { width: number; children: ReactNode }): ReactElement {
  return (
    <div className={styles.pureBox} style={{ width, height: h(130), borderRadius: r(16) }}>
      {children}
    </div>
  );
}

function DataSubColumn({ value, label }: { value: string; label: string }): ReactElement {
  return (
    <div className={styles.figure} style={{ gap: h(8) }}>
      <span className={styles.figureValue} style={{ fontSize: sp(34) }}>
        {value}
      </span>
      <span className={styles.figureLabel} style={{ fontSize: sp(22) }}>
        {label}
      </span>
    </div>
  );
}

/**
 * Takes no props: the delivery figures are fixed texts, the same for every item. The two boxes and
 * the gap between them come to 170 + 20 + 510 = 700 design units.
 */
function DeliveryLayer(): ReactElement {
  return (
    <div className={`${styles.layer} ${styles.delivery}`} style={{ height: h(186), gap: w(20) }}>
      <PureBox width={w(170)}>
        <div className={styles.stacked} style={{ gap: h(8) }}>
          <Icon icon={Icons.person} size={sp(44)} className={styles.person} />
          <span className={styles.manual} style={{ fontSize: sp(22) }}>
            人工发货
          </span>
        </div>
      </PureBox>
      <PureBox width={w(510)}>
        <DataSubColumn value="168/h" label="平均时长" />
        <span className={styles.figureRule} style={{ height: h(60) }} />
        <DataSubColumn value="68%" label="发货率" />
      </PureBox>
    </div>
  );
}

/**
 * Label and value sit next to each other with no text between them, so the row reads as one
 * string, such as 类型：通用饰品; the page's tests match on that.
 */
function InfoRow({ label, value, accent = false }: { label: string; value: string; accent?: boolean }): ReactElement {
  return (
    <div className={styles.infoRow} style={{ gap: w(10), padding: `${h(8)}px 0`, fontSize: sp(26) }}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={accent ? `${styles.infoValue} ${styles.orchid}` : styles.infoValue}>{value}</span>
    </div>
  );
}

/**
 * The notes use their own text as the React key, so no two entries of PURCHASE_NOTES may be
 * identical.
 */
function DetailAndNotesLayer({ type, quality }: { type: string; quality: string }): ReactElement {
  const heading = { fontSize: sp(30), margin: `${h(10)}px 0` };
  return (
    <div data-testid="shop-item-notes" className={styles.layer} style={{ padding: `${h(24)}px ${w(30)}px ${h(30)}px` }}>
      <div className={styles.heading} style={heading}>
        属性描述
      </div>
      <InfoRow label="类型：" value={type} />
      <InfoRow label="品质：" value={quality} accent />
      <div className={styles.rule} style={{ margin: `${h(16)}px 0` }} />
      <div className={styles.heading} style={heading}>
        购买须知
      </div>
      {PURCHASE_NOTES.map((note) => (
        <p key={note} className={styles.note} style={{ margin: `0 0 ${h(14)}px`, fontSize: sp(24) }}>
          {note}
        </p>
      ))}
    </div>
  );
}

function PurchaseBar({ state, onBuy, onEditCount }: { state: _ZorvShopItemPageState; onBuy: () => void; onEditCount: () => void }): ReactElement {
  // Keeps taps on the count and buy columns from reaching the page body, which closes the stepper
  // on a click. Without it the tap that opens the stepper would close it again, and so would each
  // press of plus or minus. The total column does not use it, so a tap there closes the stepper
  // like one on the page.
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  return (
    <div
      data-testid="shop-purchase-bar"
      className={styles.purchaseBar}
      style={{ height: `calc(${h(125)}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <div className={styles.totalColumn} style={{ paddingLeft: w(24), gap: h(4) }}>
        <span className={styles.totalLabel} style={{ fontSize: sp(20) }}>
          合计价格
        </span>
        <span className={styles.totalRow} style={{ gap: w(6) }}>
          <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden className={styles.coin} style={{ width: w(30), height: w(30) }} />
          <FitText testId="shop-total" text={twoDecimals(state.total)} className={styles.total} fontSize={sp(32)} />
        </span>
      </div>
      <div className={styles.countColumn} onClick={stop}>
        {state.stepperOpen ? (
          <div data-testid="shop-stepper" className={styles.stepper} style={{ borderRadius: r(32) }}>
            <CountButton label="减少" onTap={() => state.decrement()} icon={<Icon icon={Icons.remove} size={sp(32)} />} />
            <button type="button" data-testid="shop-quantity" onClick={onEditCount} className={styles.quantity} style={{ width: w(70), fontSize: sp(28) }}>
              {state.quantity}
            </button>
            <CountButton label="增加" onTap={() => state.increment()} icon={<Icon icon={Icons.add} size={sp(32)} />} />
          </div>
        ) : (
          <button
            type="button"
            data-testid="shop-quantity-chip"
            onClick={() => state.openStepper()}
            className={styles.chip}
            style={{ borderRadius: r(30), fontSize: sp(24), padding: `${h(12)}px ${w(20)}px` }}
          >
            <span className={styles.clip}>{`数量: x${state.quantity} ✎`}</span>
          </button>
        )}
      </div>
      <div className={styles.buyColumn} style={{ paddingRight: w(24) }} onClick={stop}>
        <BuyButton onTap={onBuy} />
      </div>
    </div>
  );
}

/** One line that shrinks its type to fit its box. */
function FitText({ text, className, fontSize, testId }: { text: string; className: string; fontSize: number; testId: string }): ReactElement {
  // Two elements are needed: the outer one gives the width available, the inner one the width the
  // text wants.
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // There is no dependency list, so the fit is measured again after every render, as when the
  // total gains a digit.
  useEffect(() => {
    const outer = box.current;
    const span = inner.current;
    if (!outer || !span) return;
    span.style.transform = 'none';
    // A box of 90 px and a text of 120 px give 0.75. Shorter text is capped at 1 and never
    // enlarged, and the lower bound of 1 avoids a division by zero for empty text. A transform
    // leaves the layout alone, so the result does not feed back into the measurement.
    const scale = Math.min(1, outer.clientWidth / Math.max(1, span.scrollWidth));
    span.style.transform = scale < 1 ? `scale(${scale})` : 'none';
  });
  return (
    <span ref={box} className={styles.fitBox}>
      <span ref={inner} data-testid={testId} className={`${className} ${styles.fitText}`} style={{ fontSize }}>
        {text}
      </span>
    </span>
  );
}

/**
 * The button holds only an icon, so the label is its accessible name.
 */
function CountButton({ label, onTap, icon }: { label: string; onTap: () => void; icon: ReactNode }): ReactElement {
  return (
    <button type="button" aria-label={label} onClick={onTap} className={styles.countButton} style={{ width: w(60), height: w(60) }}>
      {icon}
    </button>
  );
}

/**
 * The defaults are worked out on every render and so follow the current screen scale. Using the
 * height as the radius gives fully rounded ends at any size. The button does not hold back
 * repeated taps itself; its callers do that.
 */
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
      className={styles.buy}
      style={{ width, height, margin, borderRadius: height, fontSize }}
    >
      {label}
    </button>
  );
}

function CountDialog({ route, initial, onConfirm }: { route: Route<unknown>; initial: number; onConfirm: (text: string) => void }): ReactElement {
  // The draft is text, not a number, so the field can be empty while the user types. The quantity
  // stays untouched until the text is confirmed.
  const [text, setText] = useState(String(initial));
  const input = useRef<HTMLInputElement>(null);
  // Focuses the field once on opening and selects the old count, so the first digit typed replaces
  // it instead of being appended.
  useEffect(() => {
    input.current?.focus();
    input.current?.select();
  }, []);
  // Applies the text first and then takes down the dialog, by its own route and not by popping
  // whatever is on top.
  const confirm = () => {
    onConfirm(text);
    route.navigator?.removeRoute(route);
  };
  return (
    <div role="dialog" aria-label="修改购买数量" className={styles.dialog} style={{ width: w(560), borderRadius: r(20), padding: `${h(36)}px ${w(36)}px ${h(20)}px` }}>
      <div className={styles.dialogTitle} style={{ fontSize: sp(32), marginBottom: h(24) }}>
        修改购买数量
      </div>
      <form
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page. Going through
          // submit lets the Enter key confirm as well as the button.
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
          className={styles.countInput}
          style={{ fontSize: sp(30), padding: `${h(10)}px 0` }}
        />
        <div className={styles.dialogActions} style={{ marginTop: h(20) }}>
          <button type="submit" className={styles.confirm} style={{ fontSize: sp(28), padding: `${h(12)}px ${w(20)}px` }}>
            确定
          </button>
        </div>
      </form>
    </div>
  );
}

/**
 * Shows the summary it was given and does not follow later changes of quantity or balance. A
 * balance that is too low changes only the mark and the button's label; the tap takes the same
 * path either way, and onPay decides between buying and the recharge page.
 */
function PaymentSheet({ route, summary, quantity, onPay }: { route: Route<unknown>; summary: PaymentSummary; quantity: number; onPay: () => void }): ReactElement {
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees it set.
  const used = useRef(false);
  const close = () => {
    // Further taps on the close button do nothing once the route is no longer active.
    if (route.isActive) route.navigator?.removeRoute(route);
  };
  const pay = () => {
    // One pay per sheet, however fast the taps come while it leaves.
    if (used.current) return;
    used.current = true;
    // The sheet goes first, so that anything onPay brings up is not stacked on top of it.
    close();
    onPay();
  };
  const coin = (size: number) => <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ width: size, height: size }} />;
  return (
    <div
      data-testid="shop-payment-sheet"
      className={styles.sheet}
      style={{
        height: `calc(${h(550)}px + env(safe-area-inset-bottom, 0px))`,
        borderTopLeftRadius: r(30),
        borderTopRightRadius: r(30),
      }}
    >
      <div className={styles.sheetHead} style={{ padding: `${h(30)}px 0 ${h(20)}px` }}>
        <span className={styles.sheetTitle} style={{ fontSize: sp(36) }}>
          确认支付
        </span>
        <button type="button" aria-label="关闭" onClick={close} className={styles.close} style={{ right: w(24), top: h(26) }}>
          <Icon icon={Icons.close} size={sp(40)} />
        </button>
      </div>
      <span className={styles.dim} style={{ fontSize: sp(24) }}>{`待支付总额 (数量×${quantity})`}</span>
      <span className={styles.centredRow} style={{ gap: w(10), margin: `${h(14)}px 0 ${h(24)}px` }}>
        {coin(w(56))}
        <span data-testid="shop-sheet-total" className={styles.sheetTotal} style={{ fontSize: sp(60) }}>
          {twoDecimals(summary.total)}
        </span>
      </span>
      <div className={styles.balanceBox} style={{ width: w(580), gap: w(8), padding: `${h(20)}px ${w(24)}px`, borderRadius: r(16) }}>
        <span className={styles.balanceLabel} style={{ fontSize: sp(26) }}>
          当前余额：
        </span>
        {coin(w(32))}
        <span data-testid="shop-sheet-balance" className={styles.sheetBalance} style={{ fontSize: sp(28) }}>
          {twoDecimals(summary.balance)}
        </span>
        <span className={styles.grow} />
        {summary.sufficient ? (
          <span data-testid="shop-sheet-enough" className={styles.enough}>
            <Icon icon={Icons.checkCircle} size={sp(36)} />
          </span>
        ) : (
          <span className={styles.short} style={{ fontSize: sp(24) }}>
            余额不足
          </span>
        )}
      </div>
      <span className={styles.grow} />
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

/**
 * Sits 145 units from the bottom against the purchase bar's 125, both plus the safe area, which
 * leaves it 20 units above the bar. It has no timer: it stays for as long as the state holds a
 * message. The status role lets screen readers announce the text without taking the focus.
 */
function FloatingMessage({ text }: { text: string }): ReactElement {
  return (
    <div
      role="status"
      data-testid="shop-message"
      className={styles.message}
      style={{
        left: w(30),
        right: w(30),
        bottom: `calc(${h(145)}px + env(safe-area-inset-bottom, 0px))`,
        padding: `${h(20)}px ${w(28)}px`,
        borderRadius: r(12),
        fontSize: sp(26),
      }}
    >
      {text}
    </div>
  );
}
