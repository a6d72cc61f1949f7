/*
 * Draws the coupon picker: a "no coupon" row, then the usable cards, then the unusable ones, each
 * group under a heading with its count. The sheet keeps no selection of its own. What is
 * highlighted comes from selectedCouponId, and a pick travels out through onSelected, after which
 * the sheet's own route is removed. splitCoupons decides the groups, and CouponCard repeats the
 * same test to decide whether a tap may choose.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { ZorvCsCouponsUserCanVO } from '../../../api/model/coupon';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { h, r, sp, useScreen, w } from '../../../toolkit/screen';
import { log } from '../../../utils/log';
import { plainNumberText } from '../../../common/numberText';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { cssVar } from '../../../styles/theme';
import styles from './CouponBottomSheet.module.css';

/**
 * Only an id goes back to the opener, not the coupon. The page state resolves that id against the
 * same list it passed in as coupons, so both must come from one fetch.
 */
export interface CouponBottomSheetProps {
  /** userCouponId of the coupon chosen now; null while none is chosen. */
  selectedCouponId: string | null;
  /** The coupons of the case and mode, in the server's order. */
  coupons: readonly ZorvCsCouponsUserCanVO[];
  /** Receives the user's pick (null for "no coupon") before the sheet closes. */
  onSelected: (couponId: string | null) => void;
}

/**
 * Colours the icons of the chosen state, in the "no coupon" row and in the cards alike.
 */
const ACCENT = cssVar('purple');

/** Splits the coupons into usable (available true) and the rest, each in the list's order. */
export function splitCoupons(coupons: readonly ZorvCsCouponsUserCanVO[]) {
  // Both tests compare strictly with true, so a null or missing flag counts as unusable and each
  // coupon lands in exactly one group. Flags of true, null, false, true give the first and fourth
  // as usable, the second and third as unusable.
  return {
    usable: coupons.filter((c) => c.available === true),
    unusable: coupons.filter((c) => c.available !== true),
  };
}

/** The picker of points coupons: "no coupon", then the usable and the unusable ones. */
export function CouponBottomSheet({ selectedCouponId, coupons, onSelected }: CouponBottomSheetProps): ReactElement {
  useScreen();
  const route = useMaybeRoute();
  const { usable, unusable } = splitCoupons(coupons);

  // These traces sit in the component body, so they run on every render and not just when the
  // sheet opens.
  log.info('---------------- BOTTOM SHEET DEBUG ----------------');
  log.info('BS-TRACE: 接收到的原始券总数: ', coupons.length);
  // The length test keeps an empty list out of this trace; a missing flag and a null one both
  // print as "null".
  if (coupons.length > 0) log.info('BS-TRACE: 第一张券的 available 原始值: ', String(coupons[0]?.available ?? null));
  log.info('BS-TRACE: 过滤后 -> 可用: ', usable.length, ', 不可用: ', unusable.length);

  // Closes this sheet only, whatever lies above or below it.
  const close = () => {
    // Without a surrounding route, or once the route is no longer active, nothing is removed, so a
    // repeated call cannot close another route.
    if (route?.isActive) route.navigator?.removeRoute(route);
  };
  // Reports first, closes second, for cards and the "no coupon" row alike. The page's callback
  // ignores the pick if its mode's coupons were reset meanwhile, but the sheet still closes.
  const choose = (id: string | null) => {
    onSelected(id);
    close();
  };

  const sectionTitle: CSSProperties = { fontSize: sp(24), margin: `${h(30)}px 0 ${h(16)}px` };
  // Looks at the id alone, not at the list: an id that matches none of the coupons leaves this row
  // and every card unhighlighted.
  const noneChosen = selectedCouponId === null;

  // The "no coupon" row stays outside the length checks, so an empty list still offers it, with
  // the empty message below. Its style spreads cardBox() first and then sets marginBottom to 0;
  // the other order would bring the card's margin back.
  return (
    <div
      data-testid="coupon-sheet"
      className={styles.sheet}
      style={{ height: h(850), borderTopLeftRadius: r(30), borderTopRightRadius: r(30), padding: `0 ${w(30)}px` }}
    >
      <div className={styles.handle} style={{ width: w(70), height: h(8), margin: `${h(16)}px 0` }} />
      <div className={styles.title} style={{ fontSize: sp(32), marginBottom: h(20) }}>
        选择优惠券
      </div>
      <div className={styles.list} style={{ paddingBottom: h(40) }}>
        <button
          type="button"
          data-testid="coupon-none"
          aria-pressed={noneChosen}
          onClick={() => {
            log.info('BS-TRACE: 点击了[不使用优惠券]');
            choose(null);
          }}
          className={noneChosen ? `${styles.card} ${styles.chosen}` : styles.card}
          style={{ ...cardBox(), marginBottom: 0 }}
        >
          <Icon icon={Icons.caseNoEntry} size={sp(36)} color={noneChosen ? ACCENT : 'rgba(255,255,255,0.38)'} />
          <span className={noneChosen ? `${styles.noneText} ${styles.noneChosen}` : styles.noneText} style={{ marginLeft: w(20), fontSize: sp(28) }}>
            不使用优惠券
          </span>
          {noneChosen && <Icon icon={Icons.tickDisc} size={sp(32)} color={ACCENT} accent={cssVar('white')} />}
        </button>
        {usable.length > 0 && <div className={styles.section} style={sectionTitle}>{`可用优惠券 (${usable.length})`}</div>}
        {usable.map((c, i) => (
          <CouponCard key={`u${i}`} coupon={c} chosen={chosenId(c, selectedCouponId)} onChoose={choose} />
        ))}
        {unusable.length > 0 && <div className={styles.section} style={sectionTitle}>{`不可用优惠券 (${unusable.length})`}</div>}
        {unusable.map((c, i) => (
          <CouponCard key={`x${i}`} coupon={c} chosen={chosenId(c, selectedCouponId)} onChoose={choose} />
        ))}
        {coupons.length === 0 && (
          <div className={styles.empty} style={{ marginTop: h(100), fontSize: sp(28) }}>
            暂无优惠券
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The null test matters for a coupon whose own id is null: without it, null === null would mark
 * that card as chosen while nothing is selected.
 */
function chosenId(coupon: ZorvCsCouponsUserCanVO, selected: string | null): boolean {
  return selected !== null && coupon.userCouponId === selected;
}

/** A card's box in design units. */
function cardBox(): CSSProperties {
  // Worked out on each call instead of once at load, so the sizes come from the scale in force at
  // that render.
  return { padding: `${h(26)}px ${w(26)}px`, marginBottom: h(20), borderRadius: r(15) };
}

/**
 * One card, usable or not. An unusable card carries aria-disabled rather than the disabled
 * attribute, so it still receives clicks and can log its reason.
 */
function CouponCard({
  coupon,
  chosen,
  onChoose,
}: {
  coupon: ZorvCsCouponsUserCanVO;
  chosen: boolean;
  onChoose: (id: string | null) => void;
}) {
  // Must stay the same test as in splitCoupons, or a card could sit under one heading and behave
  // like the other group.
  const usable = coupon.available === true;
  const onClick = () => {
    // Returns before onChoose, so a tap on an unusable card neither changes the selection nor
    // closes the sheet.
    if (!usable) {
      log.info('BS-TRACE: 点击了不可用券，原因: ', coupon.reason);
      return;
    }
    log.info('BS-TRACE: 选中优惠券 ID = ', coupon.userCouponId);
    onChoose(coupon.userCouponId);
  };
  // The tick needs both usable and chosen. An unusable coupon that is the current selection keeps
  // the chosen style and aria-pressed but shows no tick; its reason appears when there is one.
  return (
    <button
      type="button"
      data-testid="coupon-card"
      data-usable={usable}
      aria-pressed={chosen}
      aria-disabled={!usable}
      onClick={onClick}
      className={[styles.card, chosen ? styles.chosen : '', usable ? '' : styles.unusable].filter(Boolean).join(' ')}
      style={cardBox()}
    >
      <div className={styles.points}>
        <div className={styles.amount}>
          <span style={{ fontSize: sp(42) }}>{plainNumberText(coupon.point)}</span>
          <span style={{ fontSize: sp(20) }}>积分</span>
        </div>
        <div className={styles.desc} style={{ fontSize: sp(20) }}>
          {coupon.desc ?? '优惠券'}
        </div>
      </div>
      <div className={styles.gap} style={{ width: w(40) }} />
      <div className={styles.texts}>
        <span className={styles.name} style={{ fontSize: sp(28) }}>
          {coupon.couponName ?? '积分优惠券'}
        </span>
        {!usable && coupon.reason != null && (
          <span data-testid="coupon-reason" className={styles.reason} style={{ marginTop: h(8), fontSize: sp(22) }}>
            {coupon.reason}
          </span>
        )}
      </div>
      {usable && chosen && <Icon icon={Icons.tickDisc} size={sp(36)} color={ACCENT} accent={cssVar('white')} />}
    </button>
  );
}
