/*
 * Publishes the winning chances of a case's contents in a dialog. _showProbabilityDialog turns the
 * contents into a flat list of header and item rows, and ProbabilityDialog draws them in that
 * order between a fixed head and a total band. The total comes from the contents themselves, not
 * from the rows. Row colours start from each quality's edgeColor, and text colours are adjusted to
 * stay readable against PANEL.
 */
import { cssVar } from '../../../styles/theme';
import type { ReactElement } from 'react';
import { CsCaseItemMapIsColorEnum } from '../../../api/enums/CsCaseItemMapIsColorEnum';
import type { PackageByItem } from '../../../api/model/casePackage';
import { showDialog } from '../../../toolkit/dialogs';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { h, r, sp, useScreen, w } from '../../../toolkit/screen';
import { cssColor } from '../../../utils/color';
import { over, readableOn } from './color';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { COIN_IMAGE, appAssetUrl } from '../../../common/caseAssets';
import { money, numberOr } from './pricing';
import styles from './ProbabilityDialog.module.css';
import { buildProbabilityRows, percentSumText, totalPercentText, type ProbabilityRow } from './probabilityRows';

/**
 * The escape after the warning sign is a variation selector that asks for its emoji form; it is
 * invisible in most editors, so it is written out.
 */
export const PROBABILITY_WARNING = '⚠\uFE0F  商品抽奖存在概率性，付费请谨慎；18周岁以下禁止购买；本平台不支持余额退款。';
/**
 * Kept as a number because the colour helpers calculate with it: header rows blend their tint over
 * it, item rows use it directly as the ground for their text.
 */
const PANEL = 0x130a28;
/**
 * Name, value and chance share the free width 4:2:2. columns() puts a narrow track for the class
 * mark in front, so the column heads and the total band start with an empty span to keep their
 * text out of it.
 */
const COLUMNS = '4fr 2fr 2fr';

/** The rows' columns: the class mark, then name, value and chance. */
const columns = () => `${w(16)}px ${COLUMNS}`;

/** Opens "商品概率公示" for the contents; a tap outside, on the cross or on "关闭" closes it. */
export function _showProbabilityDialog(contents: readonly PackageByItem[], navigator?: NavigatorState | null): Promise<unknown> {
  // Built once per opening, before the dialog exists, so redraws of the dialog reuse the same
  // rows.
  const rows = buildProbabilityRows(contents);
  return showDialog({
    navigator: navigator ?? undefined,
    barrierColor: 'rgba(0, 0, 0, 0.75)',
    barrierDismissible: true,
    // Both lists are needed: rows mixes headers with items, so its length is no item count. Five
    // items under two headers make seven rows, while the total band must say five.
    builder: () => <ProbabilityDialog rows={rows} contents={contents} />,
  });
}

/**
 * Expects rows built from this same contents list; otherwise the table and the total band below it
 * would describe different items.
 */
export function ProbabilityDialog({ rows, contents }: { rows: readonly ProbabilityRow[]; contents: readonly PackageByItem[] }): ReactElement {
  // The dialog leaves a margin of w(40) on each side, hence twice that off the screen width.
  const { screenWidth } = useScreen();
  const route = useMaybeRoute();
  // Shared by the cross and the bottom button. It removes only this dialog's route, and does
  // nothing when there is none or it is no longer active.
  const close = () => {
    if (route?.isActive) route.navigator?.removeRoute(route);
  };

  // Only the rows sit in the box capped at h(500), so the column heads and the total stay outside
  // it however long the list is. tabIndex lets the keyboard focus that box. Index keys are enough
  // here because the rows keep their order for as long as the dialog is open.
  return (
    <div
      role="dialog"
      aria-label="商品概率公示"
      data-testid="probability-dialog"
      className={styles.dialog}
      style={{ width: screenWidth - 2 * w(40), borderRadius: r(20) }}
    >
      <div className={styles.head} style={{ padding: `${h(22)}px ${w(24)}px` }}>
        <Icon icon={Icons.caseBarChart} size={sp(32)} color={cssVar('white')} />
        <span className={styles.title} style={{ marginLeft: w(12), fontSize: sp(30) }}>
          商品概率公示
        </span>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          className={styles.close}
          style={{ width: sp(44), height: sp(44) }}
        >
          <Icon icon={Icons.caseClose} size={sp(26)} color={cssVar('white')} />
        </button>
      </div>
      <div className={styles.warning} style={{ margin: `${h(20)}px ${w(24)}px`, padding: `${h(14)}px ${w(18)}px`, borderRadius: r(10), fontSize: sp(22) }}>
        {PROBABILITY_WARNING}
      </div>
      <div style={{ margin: `0 ${w(24)}px` }}>
        <div
          className={`${styles.band} ${styles.bandHead}`}
          style={{ gridTemplateColumns: columns(), padding: `${h(14)}px ${w(16)}px`, borderRadius: `${r(10)}px ${r(10)}px 0 0`, fontSize: sp(22) }}
        >
          <span />
          <span>商品名称</span>
          <span className={styles.centre}>价值</span>
          <span className={styles.end}>概率</span>
        </div>
        <div data-testid="probability-rows" tabIndex={0} className={styles.rows} style={{ maxHeight: h(500) }}>
          {rows.map((row, i) => (row.type === 'header' ? <HeaderRow key={i} row={row} /> : <ItemRow key={i} row={row} />))}
        </div>
        <div
          className={styles.band}
          style={{ gridTemplateColumns: columns(), padding: `${h(16)}px ${w(16)}px`, borderRadius: `0 0 ${r(10)}px ${r(10)}px`, fontSize: sp(24) }}
        >
          <span />
          <span className={styles.sum}>{`合计（${contents.length} 种商品）`}</span>
          <span data-testid="probability-total" className={styles.total}>
            {percentSumText(contents)}
          </span>
        </div>
      </div>
      <div className={styles.note} style={{ margin: `${h(18)}px ${w(24)}px 0`, fontSize: sp(20) }}>
        以上为理论概率，实际以每次独立随机抽取为准；各商品概率之和为100%。
      </div>
      <button
        type="button"
        onClick={close}
        className={styles.closeButton}
        style={{ width: `calc(100% - ${2 * w(24)}px)`, margin: `${h(24)}px ${w(24)}px ${h(28)}px`, padding: `${h(20)}px 0`, fontSize: sp(28) }}
      >
        关闭
      </button>
    </div>
  );
}

/**
 * Heads a group of items with its label, count and summed chance. Count and sum arrive ready in
 * the row; nothing is added up here.
 */
function HeaderRow({ row }: { row: Extract<ProbabilityRow, { type: 'header' }> }) {
  const k = row.quality.edgeColor;
  // Text in the class colour, lightened to read on the row's tinted band.
  const text = cssColor(readableOn(k, over(k, 0.25, PANEL)));
  // The gradient starts at 0.25 opacity, the same figure the text colour above was worked out
  // with; change both together or the text is matched to the wrong ground. The empty span fills
  // the value column, so the percentage falls under the chance heading.
  return (
    <div
      data-testid="probability-header"
      className={styles.row}
      style={{
        gridTemplateColumns: columns(),
        margin: `${h(8)}px 0`,
        padding: `${h(12)}px ${w(16)}px`,
        borderRadius: r(8),
        background: `linear-gradient(90deg, ${cssColor(k, 0.25)}, ${cssColor(k, 0.08)})`,
        border: `1px solid ${cssColor(k, 0.4)}`,
      }}
    >
      <span className={styles.headerMark} style={{ width: w(6), height: h(26), background: cssColor(k), boxShadow: `0 0 6px ${cssColor(k)}` }} />
      <span style={{ fontSize: sp(24) }}>
        <b style={{ color: text }}>{row.quality.label}</b>
        <span className={styles.muted}>{`  ${row.count} 种`}</span>
      </span>
      <span />
      <span className={styles.headerPercent} style={{ color: text, fontSize: sp(24) }}>{totalPercentText(row.totalPercent)}</span>
    </div>
  );
}

/**
 * One item's line in the same four columns as its header. The mark is thinner than the header's
 * and faded to 0.35, which leaves the header as the stronger signal.
 */
function ItemRow({ row }: { row: Extract<ProbabilityRow, { type: 'item' }> }) {
  const k = row.quality.edgeColor;
  const item = row.data;
  // A missing name shows as "-". The balance goes through numberOr first, since money formats a
  // plain number. The coin picture is decoration, so it has an empty alt and is hidden from screen
  // readers. The chance is coloured against the bare PANEL, without the blend a header needs for
  // its tinted band.
  return (
    <div
      data-testid="probability-item"
      className={`${styles.row} ${styles.item}`}
      style={{ gridTemplateColumns: columns(), padding: `${h(12)}px ${w(16)}px`, fontSize: sp(22) }}
    >
      <span style={{ width: w(3), height: h(22), background: cssColor(k, 0.35) }} />
      <span className={`${styles.cell} ${styles.name}`}>
        <span className={styles.ellipsis}>{item.itemName ?? '-'}</span>
      </span>
      <span className={`${styles.cell} ${styles.value}`}>
        <img src={appAssetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ height: sp(22), marginRight: w(4) }} />
        {money(numberOr(item.balance))}
      </span>
      <span className={styles.end} style={{ color: cssColor(readableOn(k, PANEL)) }}>{CsCaseItemMapIsColorEnum.formatPercent(item.winPercent)}</span>
    </div>
  );
}
