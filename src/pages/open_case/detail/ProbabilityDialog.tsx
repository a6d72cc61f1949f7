import { cssVar } from '../../../styles/theme';
import type { CSSProperties, ReactElement } from 'react';
import { CsCaseItemMapIsColorEnum } from '../../../api/enums/CsCaseItemMapIsColorEnum';
import type { PackageByItem } from '../../../api/model/casePackage';
import { showDialog } from '../../../toolkit/dialogs';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { h, r, sp, useScreen, w } from '../../../toolkit/screen';
import { cssColor, over, readableOn } from './color';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { COIN_IMAGE, GOLD_TEXT, assetUrl } from './detailAssets';
import { money, numberOr } from './pricing';
import { buildProbabilityRows, percentSumText, totalPercentText, type ProbabilityRow } from './probabilityRows';

export const PROBABILITY_WARNING = '⚠\uFE0F  商品抽奖存在概率性，付费请谨慎；18周岁以下禁止购买；本平台不支持余额退款。';
const BAND = cssVar('caseProbabilityBand');
const PANEL = 0x130a28;
const COLUMNS = '4fr 2fr 2fr';

/** Opens "商品概率公示" for the contents; a tap outside, on the cross or on "关闭" closes it. */
export function _showProbabilityDialog(contents: readonly PackageByItem[], navigator?: NavigatorState | null): Promise<unknown> {
  const rows = buildProbabilityRows(contents);
  return showDialog({
    navigator: navigator ?? undefined,
    barrierColor: 'rgba(0, 0, 0, 0.75)',
    barrierDismissible: true,
    builder: () => <ProbabilityDialog rows={rows} contents={contents} />,
  });
}

export function ProbabilityDialog({ rows, contents }: { rows: readonly ProbabilityRow[]; contents: readonly PackageByItem[] }): ReactElement {
  const { screenWidth } = useScreen();
  const route = useMaybeRoute();
  const close = () => {
    if (route?.isActive) route.navigator?.removeRoute(route);
  };
  const cell: CSSProperties = { display: 'flex', alignItems: 'center', minWidth: 0 };

  return (
    <div
      role="dialog"
      aria-label="商品概率公示"
      data-testid="probability-dialog"
      style={{
        width: screenWidth - 2 * w(40),
        background: cssVar('caseProbabilityPanel'),
        borderRadius: r(20),
        border: '1px solid rgba(255,255,255,0.12)',
        overflow: 'hidden',
        color: cssVar('white'),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(22)}px ${w(24)}px`, background: cssVar('caseProbabilityHead') }}>
        <Icon icon={Icons.caseBarChart} size={sp(32)} color={cssVar('white')} />
        <span style={{ marginLeft: w(12), fontWeight: 700, fontSize: sp(30), flex: 1 }}>商品概率公示</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{ width: sp(44), height: sp(44), borderRadius: '50%', border: 0, background: 'rgba(255,255,255,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' }}
        >
          <Icon icon={Icons.caseClose} size={sp(26)} color={cssVar('white')} />
        </button>
      </div>
      <div style={{ margin: `${h(20)}px ${w(24)}px`, padding: `${h(14)}px ${w(18)}px`, borderRadius: r(10), background: 'rgba(255,152,0,0.12)', border: '1px solid rgba(255,152,0,0.35)', color: cssVar('caseProbabilityWarning'), fontSize: sp(22), lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
        {PROBABILITY_WARNING}
      </div>
      <div style={{ margin: `0 ${w(24)}px` }}>
        <div style={{ display: 'grid', gridTemplateColumns: `${w(16)}px ${COLUMNS}`, background: BAND, padding: `${h(14)}px ${w(16)}px`, borderRadius: `${r(10)}px ${r(10)}px 0 0`, fontSize: sp(22), color: 'rgba(255,255,255,0.7)' }}>
          <span />
          <span>商品名称</span>
          <span style={{ textAlign: 'center' }}>价值</span>
          <span style={{ textAlign: 'right' }}>概率</span>
        </div>
        <div data-testid="probability-rows" tabIndex={0} style={{ maxHeight: h(500), overflowY: 'auto' }}>
          {rows.map((row, i) => (row.type === 'header' ? <HeaderRow key={i} row={row} /> : <ItemRow key={i} row={row} cell={cell} />))}
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: `${w(16)}px ${COLUMNS}`, background: BAND, padding: `${h(16)}px ${w(16)}px`, borderRadius: `0 0 ${r(10)}px ${r(10)}px`, fontSize: sp(24) }}>
          <span />
          <span style={{ gridColumn: 'span 2' }}>{`合计（${contents.length} 种商品）`}</span>
          <span data-testid="probability-total" style={{ textAlign: 'right', fontWeight: 700 }}>
            {percentSumText(contents)}
          </span>
        </div>
      </div>
      <div style={{ margin: `${h(18)}px ${w(24)}px 0`, color: 'rgba(255,255,255,0.5)', fontSize: sp(20), lineHeight: 1.5 }}>
        以上为理论概率，实际以每次独立随机抽取为准；各商品概率之和为100%。
      </div>
      <button
        type="button"
        onClick={close}
        style={{ display: 'block', width: `calc(100% - ${2 * w(24)}px)`, margin: `${h(24)}px ${w(24)}px ${h(28)}px`, padding: `${h(20)}px 0`, borderRadius: 999, background: BAND, border: '1px solid rgba(255,255,255,0.2)', color: cssVar('white'), fontSize: sp(28), fontFamily: 'inherit', cursor: 'pointer' }}
      >
        关闭
      </button>
    </div>
  );
}

function HeaderRow({ row }: { row: Extract<ProbabilityRow, { type: 'header' }> }) {
  const k = row.quality.edgeColor;
  // Text in the class colour, lightened to read on the row's tinted band.
  const text = cssColor(readableOn(k, over(k, 0.25, PANEL)));
  return (
    <div
      data-testid="probability-header"
      style={{
        display: 'grid',
        gridTemplateColumns: `${w(16)}px ${COLUMNS}`,
        alignItems: 'center',
        margin: `${h(8)}px 0`,
        padding: `${h(12)}px ${w(16)}px`,
        borderRadius: r(8),
        background: `linear-gradient(90deg, ${cssColor(k, 0.25)}, ${cssColor(k, 0.08)})`,
        border: `1px solid ${cssColor(k, 0.4)}`,
      }}
    >
      <span style={{ width: w(6), height: h(26), borderRadius: 2, background: cssColor(k), boxShadow: `0 0 6px ${cssColor(k)}` }} />
      <span style={{ fontSize: sp(24) }}>
        <b style={{ color: text }}>{row.quality.label}</b>
        <span style={{ color: 'rgba(255,255,255,0.6)' }}>{`  ${row.count} 种`}</span>
      </span>
      <span />
      <span style={{ textAlign: 'right', color: text, fontWeight: 700, fontSize: sp(24) }}>{totalPercentText(row.totalPercent)}</span>
    </div>
  );
}

function ItemRow({ row, cell }: { row: Extract<ProbabilityRow, { type: 'item' }>; cell: CSSProperties }) {
  const k = row.quality.edgeColor;
  const item = row.data;
  return (
    <div
      data-testid="probability-item"
      style={{
        display: 'grid',
        gridTemplateColumns: `${w(16)}px ${COLUMNS}`,
        alignItems: 'center',
        padding: `${h(12)}px ${w(16)}px`,
        borderBottom: '1px solid rgba(255,255,255,0.05)',
        fontSize: sp(22),
      }}
    >
      <span style={{ width: w(3), height: h(22), background: cssColor(k, 0.35) }} />
      <span style={{ ...cell, color: 'rgba(255,255,255,0.75)' }}>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{item.itemName ?? '-'}</span>
      </span>
      <span style={{ ...cell, justifyContent: 'center', color: GOLD_TEXT }}>
        <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ height: sp(22), marginRight: w(4) }} />
        {money(numberOr(item.balance))}
      </span>
      <span style={{ textAlign: 'right', color: cssColor(readableOn(k, PANEL)) }}>{CsCaseItemMapIsColorEnum.formatPercent(item.winPercent)}</span>
    </div>
  );
}
