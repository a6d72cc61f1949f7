import { cssVar } from '../../../styles/theme';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { useState, type ReactElement } from 'react';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { RouteUtils } from '../../../route/RouteUtils';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { h, sp, w } from '../../../toolkit/screen';
import { replacingToast } from '../../../toolkit/toast';
import { CheckCircleIcon } from './welfare/icons';

export interface CheckInDay {
  readonly day: string;
  readonly val: string;
  /** 1 = claimed. */
  readonly status: number;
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
const SHOP_ITEMS = Array.from({ length: 5 }, (_, i) => ({ id: i, name: '高级改名卡', price: '500 积分' }));

const SPECIAL_GRADIENT = 'linear-gradient(160deg, #FF3D00, #FFC107)';
const PLAIN_GRADIENT = 'linear-gradient(160deg, #3A1466, #1C0833)';

/** "福 利": a static showcase of a check-in calendar and a points shop. */
export function WelfarePage(): ReactElement {
  const [tab, setTab] = useState(0);
  return (
    <BackgroundWrapper>
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <_buildAppBar />
        <_buildTabToggle tab={tab} onSelect={setTab} />
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${h(20)}px ${w(30)}px ${h(60)}px` }}>
          {tab === 0 ? <_buildCheckInGrid /> : <_buildPointShop />}
        </div>
      </div>
    </BackgroundWrapper>
  );
}

const _buildAppBar = function BuildAppBar(): ReactElement {
  const route = useMaybeRoute();
  const back = () => (route?.navigator ?? RouteUtils.navigatorKey.currentState)?.maybePop();
  return (
    <header style={{ position: 'relative', height: h(100), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}>
      <button
        type="button"
        aria-label="返回"
        onClick={back}
        style={{ position: 'absolute', left: w(10), top: '50%', transform: 'translateY(-50%)', border: 0, background: 'transparent', padding: 8, cursor: 'pointer' }}
      >
        <Icon icon={Icons.arrowBackLine} size={24} color="#fff" />
      </button>
      <_build3DText text="福 利" size={sp(44)} />
    </header>
  );
};

/** Heavy letters with two hard shadows under a pink-violet to white fill. */
function _build3DText({ text, size }: { text: string; size: number }): ReactElement {
  const letters = { fontSize: size, fontWeight: 900, letterSpacing: 2, lineHeight: 1.2, whiteSpace: 'pre' as const };
  return (
    <h1 style={{ position: 'relative', margin: 0, ...letters }}>
      <span style={{ color: cssVar('white'), textShadow: '2px 2px 0 #7C4DFF, 4px 4px 0 rgba(0, 0, 0, 0.45)' }}>{text}</span>
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(180deg, #E040FB, #FFFFFF)',
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
        }}
      >
        {text}
      </span>
    </h1>
  );
}

function _buildTabToggle({ tab, onSelect }: { tab: number; onSelect: (index: number) => void }): ReactElement {
  return (
    <div role="tablist" style={{ display: 'flex', gap: w(24), justifyContent: 'center', padding: `${h(10)}px ${w(30)}px`, flex: '0 0 auto' }}>
      <_navBtn label="签到" selected={tab === 0} onTap={() => onSelect(0)} />
      <_navBtn label="积分" selected={tab === 1} onTap={() => onSelect(1)} />
    </div>
  );
}

function _navBtn({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        maxWidth: w(260),
        height: h(72),
        border: 0,
        borderRadius: h(36),
        background: selected ? 'linear-gradient(90deg, #2979FF, #AA00FF)' : 'rgba(250, 250, 255, 0.92)',
        color: selected ? '#fff' : '#1C1030',
        fontSize: sp(28),
        fontWeight: 900,
        letterSpacing: 2,
        boxShadow: selected ? '0 4px 14px rgba(170, 0, 255, 0.4)' : 'none',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

function _buildCheckInGrid(): ReactElement {
  return (
    <div data-testid="check-in-panel">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(20) }}>
        {CHECK_IN_DAYS.slice(0, 6).map((entry) => (
          <_buildCheckInCard key={entry.day} entry={entry} />
        ))}
      </div>
      <div style={{ height: w(20) }} />
      <_buildCheckInCard entry={CHECK_IN_DAYS[6]} isLong />
      <p style={{ margin: `${h(30)}px 0 0`, textAlign: 'center', color: 'rgba(255, 255, 255, 0.7)', fontSize: sp(24) }}>请点击领取奖励</p>
    </div>
  );
}

function _buildCheckInCard({ entry, isLong = false }: { entry: CheckInDay; isLong?: boolean }): ReactElement {
  return (
    <div
      data-testid="check-in-card"
      data-special={String(entry.special)}
      data-claimed={String(entry.status === 1)}
      style={{
        position: 'relative',
        aspectRatio: isLong ? undefined : '0.75',
        height: isLong ? h(150) : undefined,
        borderRadius: 14,
        background: entry.special ? SPECIAL_GRADIENT : PLAIN_GRADIENT,
        border: '1px solid rgba(255, 255, 255, 0.12)',
        display: 'flex',
        flexDirection: isLong ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: isLong ? w(40) : h(24),
        // Dark ink on the bright special cards, where white reads at 2.4:1.
        color: entry.special ? '#2B1400' : '#fff',
      }}
    >
      <span style={{ fontSize: sp(24), opacity: 0.85 }}>{entry.day}</span>
      <span style={{ fontSize: sp(32), fontWeight: 900 }}>{entry.val}</span>
      {entry.status === 1 && (
        <span role="img" aria-label="已领取" style={{ position: 'absolute', top: 6, right: 6 }}>
          <CheckCircleIcon size={20} color="#4CAF50" />
        </span>
      )}
    </div>
  );
}

function _buildPointShop(): ReactElement {
  return (
    <div data-testid="point-shop" style={{ display: 'flex', flexDirection: 'column', gap: h(20) }}>
      {SHOP_ITEMS.map((item) => (
        <div
          key={item.id}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(24),
            padding: `${h(20)}px ${w(24)}px`,
            borderRadius: 14,
            background: 'rgba(28, 8, 51, 0.85)',
            border: '1px solid rgba(255, 255, 255, 0.1)',
          }}
        >
          <img
            src={`${import.meta.env.BASE_URL}${SHOP_ITEM_IMAGE}`}
            alt=""
            style={{ width: w(120), height: w(120), borderRadius: 10, objectFit: 'cover', background: 'rgba(255,255,255,0.06)', flex: '0 0 auto' }}
          />
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <div style={{ color: cssVar('white'), fontSize: sp(28), fontWeight: 700 }}>{item.name}</div>
            <div style={{ marginTop: h(12), display: 'flex', alignItems: 'center', gap: 4, color: '#FFC107', fontSize: sp(24) }}>
              <Icon icon={Icons.star} size={16} color="#FFC107" />
              {item.price}
            </div>
          </div>
          <button
            type="button"
            onClick={() => replacingToast.show({ msg: '积分不足' })}
            style={{
              flex: '0 0 auto',
              height: h(60),
              padding: `0 ${w(32)}px`,
              border: 0,
              borderRadius: h(30),
              background: 'linear-gradient(90deg, #2979FF, #AA00FF)',
              color: cssVar('white'),
              fontSize: sp(24),
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            兑换
          </button>
        </div>
      ))}
    </div>
  );
}
