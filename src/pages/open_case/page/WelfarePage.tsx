/*
 * Renders a tabbed page whose data is all constant: the seven check-in days and the shop rows are
 * module constants, and nothing is loaded or stored. The selected tab index is the one piece of
 * state; WelfarePage owns it, passes it down to the toggle, and gets the new index back through
 * onSelect. That index decides which of the two panels is mounted below the bar. The cards and
 * rows draw what they are given, and a tap on an exchange button ends in a toast without changing
 * anything on the page.
 */
import { cssVar } from '../../../styles/theme';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { TitleBar } from '../../../toolkit/TitleBar';
import { useState, type ReactElement } from 'react';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { RouteUtils } from '../../../route/RouteUtils';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { h, sp, w } from '../../../toolkit/screen';
import { replacingToast } from '../../../toolkit/toast';
import styles from './WelfarePage.module.css';
import layout from './welfareLayout.module.css';

/**
 * One calendar card. The texts are shown as they stand, so a value such as '9.80折' is never parsed
 * as a number. The day text also serves as the React key and must be unique in the list.
 */
export interface CheckInDay {
  readonly day: string;
  readonly val: string;
  /** 1 = claimed. */
  readonly status: number;
  /**
   * Passed on as the data-special attribute and nothing else; no branch in the page depends on it.
   */
  readonly special: boolean;
}

/** The showcase's seven days; fixed in the page. */
export const CHECK_IN_DAYS: readonly CheckInDay[] = [
  { day: '第1天', val: '9.80折', status: 1, special: false },
  { day: '第2天', val: '9.70折', status: 0, special: false },
  { day: '第3天', val: '重抽卡', status: 0, special: true },
  { day: '第4天', val: '9.50折', status: 0, special: false },
  { day: '第5天', val: '9.30折', status: 0, special: false },
  { day: '第6天', val: '9.00折', status: 0, special: false },
  { day: '第7天', val: '透视卡', status: 0, special: true },
];

// A picture that ships with the app stands in for the shop's product image.
export const SHOP_ITEM_IMAGE = 'assets/images/case/welfare_rename_card.png';
/**
 * The rows differ only in id, which runs from 0 to 4 and is the React key. Name and price are the
 * same on each row, so neither could serve as the key.
 */
const SHOP_ITEMS = Array.from({ length: 5 }, (_, i) => ({ id: i, name: '高级改名卡', price: '500 积分' }));

/** "福 利": a static showcase of a check-in calendar and a points shop. */
export function WelfarePage(): ReactElement {
  // 0 shows the calendar and 1 the shop. The render below tests for 0 alone, so any other index
  // would also show the shop, with no tab selected unless it is 1.
  const [tab, setTab] = useState(0);
  return (
    <BackgroundWrapper>
      <div className={layout.column}>
        <_buildAppBar />
        <_buildTabToggle tab={tab} onSelect={setTab} />
        <div className={layout.scroll} style={{ padding: `${h(20)}px ${w(30)}px ${h(60)}px` }}>
          {tab === 0 ? <_buildCheckInGrid /> : <_buildPointShop />}
        </div>
      </div>
    </BackgroundWrapper>
  );
}

/**
 * A const is not initialised until the module has been evaluated down to here. WelfarePage stands
 * above it but reads it while rendering, which happens later, so the order does no harm; using it
 * during module evaluation above this line would throw.
 */
const _buildAppBar = function BuildAppBar(): ReactElement {
  const route = useMaybeRoute();
  // The route this page sits in supplies the navigator. Outside a route, or before the route has
  // one, the app-wide navigator takes over, and if that is missing too the tap does nothing.
  const back = () => (route?.navigator ?? RouteUtils.navigatorKey.currentState)?.maybePop();
  return (
    <TitleBar
      titleWidget={<_build3DText text="福 利" size={sp(44)} />}
      onBack={back}
      backIcon={Icons.arrowBackLine}
      backIconSize={24}
      backColor={cssVar('white')}
      className={styles.bar}
    />
  );
};

/** Heavy letters with two hard shadows under a pink-violet to white fill. */
function _build3DText({ text, size }: { text: string; size: number }): ReactElement {
  // The same text is laid down twice, one span for the shadows and one for the fill. The second
  // copy is aria-hidden so that a screen reader reads the heading once.
  return (
    <h1 className={styles.title} style={{ fontSize: size }}>
      <span className={styles.titleShade}>{text}</span>
      <span aria-hidden className={styles.titleFill}>
        {text}
      </span>
    </h1>
  );
}

/**
 * Holds no selection of its own: the highlighted tab follows the tab prop, so a tap shows up after
 * the parent has stored the new index.
 */
function _buildTabToggle({ tab, onSelect }: { tab: number; onSelect: (index: number) => void }): ReactElement {
  return (
    <div role="tablist" className={styles.tabs} style={{ gap: w(24), padding: `${h(10)}px ${w(30)}px` }}>
      <_navBtn label="签到" selected={tab === 0} onTap={() => onSelect(0)} />
      <_navBtn label="积分" selected={tab === 1} onTap={() => onSelect(1)} />
    </div>
  );
}

/**
 * The radius of 36 is half the height of 72, which gives the button fully round ends; change the
 * two together. The selected look can hang on aria-selected, since the class is the same in both
 * states.
 */
function _navBtn({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      className={styles.tab}
      style={{ maxWidth: w(260), height: h(72), borderRadius: h(36), fontSize: sp(28) }}
    >
      {label}
    </button>
  );
}

/**
 * Relies on exactly seven days: indexes 0 to 5 fill the grid and index 6 becomes the long card
 * underneath. With fewer entries the last card would get undefined and throw on reading it, and an
 * eighth entry would not appear.
 */
function _buildCheckInGrid(): ReactElement {
  return (
    <div data-testid="check-in-panel">
      <div className={styles.days} style={{ gap: w(20) }}>
        {CHECK_IN_DAYS.slice(0, 6).map((entry) => (
          <_buildCheckInCard key={entry.day} entry={entry} />
        ))}
      </div>
      <div style={{ height: w(20) }} />
      <_buildCheckInCard entry={CHECK_IN_DAYS[6]} isLong />
      <p className={styles.hint} style={{ margin: `${h(30)}px 0 0`, fontSize: sp(24) }}>
        请点击领取奖励
      </p>
    </div>
  );
}

/**
 * Without isLong the inline height is left undefined, so the stylesheet and the content decide it.
 * A status of 1 sets data-claimed to "true" and adds the tick; any other number counts as
 * unclaimed. The first day, with status 1, is thus the one card that starts with a tick.
 */
function _buildCheckInCard({ entry, isLong = false }: { entry: CheckInDay; isLong?: boolean }): ReactElement {
  return (
    <div
      data-testid="check-in-card"
      data-special={String(entry.special)}
      data-claimed={String(entry.status === 1)}
      className={isLong ? `${styles.day} ${styles.longDay}` : styles.day}
      style={{ height: isLong ? h(150) : undefined, gap: isLong ? w(40) : h(24) }}
    >
      <span className={styles.dayName} style={{ fontSize: sp(24) }}>
        {entry.day}
      </span>
      <span className={styles.dayValue} style={{ fontSize: sp(32) }}>
        {entry.val}
      </span>
      {entry.status === 1 && (
        <span role="img" aria-label="已领取" className={styles.claimed}>
          <Icon icon={Icons.tickDisc} size={20} color={cssVar('shieldGreen')} accent={cssVar('white')} />
        </span>
      )}
    </div>
  );
}

/**
 * The exchange button shows the same "not enough points" toast on whichever row it is tapped; no
 * balance is compared and no request is sent. The picture has an empty alt because the name beside
 * it already says what the item is.
 */
function _buildPointShop(): ReactElement {
  return (
    <div data-testid="point-shop" className={styles.shop} style={{ gap: h(20) }}>
      {SHOP_ITEMS.map((item) => (
        <div key={item.id} className={styles.item} style={{ gap: w(24), padding: `${h(20)}px ${w(24)}px` }}>
          <img
            src={`${import.meta.env.BASE_URL}${SHOP_ITEM_IMAGE}`}
            alt=""
            className={styles.picture}
            style={{ width: w(120), height: w(120) }}
          />
          <div className={styles.itemText}>
            <div className={styles.itemName} style={{ fontSize: sp(28) }}>
              {item.name}
            </div>
            <div className={styles.price} style={{ marginTop: h(12), fontSize: sp(24) }}>
              <Icon icon={Icons.star} size={16} color={cssVar('rollCoinAmber')} />
              {item.price}
            </div>
          </div>
          <button
            type="button"
            onClick={() => replacingToast.show({ msg: '积分不足' })}
            className={styles.exchange}
            style={{ height: h(60), padding: `0 ${w(32)}px`, borderRadius: h(30), fontSize: sp(24) }}
          >
            兑换
          </button>
        </div>
      ))}
    </div>
  );
}
