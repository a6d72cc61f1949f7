/*
 * Shows the won items sorted by value under a title, with a button that calls the close callback.
 * The sorted list and the screen width give the cell size, and from that the row window tells
 * which grid rows to draw. Up to three items stand in one centred row; from four on they fill a
 * scrolling grid of three columns, with spacers for the rows left out. A style object sets sizes
 * and colours and decides whether a refund notice may replace the count line.
 */
import { useMemo, useRef } from 'react';
import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { useScreen, ScreenUtil } from '../../../toolkit/screen';
import { useRowWindow } from '../../../toolkit/windowedRows';
import { palette } from '../../../styles/theme';
import { FreeOrderNotice } from './FreeOrderNotice';
import { MultiCaseSummaryItem } from './MultiCaseSummaryItem';
import styles from './RollSummaryView.module.css';

export interface SummaryStyle {
  titleColor: string;
  /**
   * Font sizes here, like this one, go through the sp scale when rendered; they are not CSS
   * pixels.
   */
  titleSize: number;
  titleShadow?: string;
  /** Space under the title, h units. */
  titleGap: number;
  /**
   * Font size of the count line; it has no effect while the refund notice stands in its place.
   */
  lineSize: number;
  /** Grid cell width / height. */
  aspect: number;
  /**
   * In h units, while the shadow below is a CSS value used as written, so its blur does not scale
   * with the screen.
   */
  buttonHeight: number;
  buttonShadow: string;
  buttonText: number;
  /** Shows the refund notice instead of the count line when the refund total is above 0. */
  refundNotice: boolean;
}

export const multiSummaryStyle: SummaryStyle = {
  titleColor: palette.white,
  titleSize: 36,
  titleGap: 8,
  lineSize: 20,
  aspect: 0.8,
  buttonHeight: 85,
  buttonShadow: '0 0 15px rgba(255, 235, 59, 0.2)',
  buttonText: 28,
  refundNotice: false,
};

/**
 * The aspect of 1 / 1.3 makes a grid cell 1.3 times as tall as wide, against 1.25 times for 0.8 in
 * the other style.
 */
export const verticalSummaryStyle: SummaryStyle = {
  titleColor: palette.rollGold,
  titleSize: 42,
  titleShadow: '0 0 10px rgba(242, 191, 14, 0.498)',
  titleGap: 12,
  lineSize: 24,
  aspect: 1 / 1.3,
  buttonHeight: 90,
  buttonShadow: '0 0 20px rgba(255, 235, 59, 0.3)',
  buttonText: 30,
  refundNotice: true,
};

/** From this many grid rows on, only the rows in view are drawn (a huge reply must not freeze). */
export const SUMMARY_WINDOW_ROWS = 40;

/** Won items by value, highest first; an absent balance counts as 0. */
export function sortByBalanceDesc(items: readonly OpenCaseItem[]): OpenCaseItem[] {
  // A NaN or infinite balance also counts as 0: subtracting such values could give NaN, which
  // leaves the comparator without a usable order.
  const value = (item: OpenCaseItem) => {
    const n = item.balance?.toNumber() ?? 0;
    return Number.isFinite(n) ? n : 0;
  };
  // Sorts a copy, because the caller's array is read-only. The sort is stable, so items of equal
  // value keep the order they came in.
  return [...items].sort((a, b) => value(b) - value(a));
}

export interface RollSummaryViewProps {
  /**
   * May come in any order. The sorted copy is rebuilt when the array's identity changes, so
   * changing the same array in place would not show.
   */
  wonItems: readonly OpenCaseItem[];
  look: SummaryStyle;
  /** Refund total in hundredths of a point. */
  refundHundredths: number;
  onClose(): void;
}

/** "开箱汇总": every won item by value, and "全部收下" to leave. */
export function RollSummaryView({ wonItems, look, refundHundredths, onClose }: RollSummaryViewProps) {
  const screen = useScreen();
  const s = ScreenUtil;
  const items = useMemo(() => sortByBalanceDesc(wonItems), [wonItems]);
  const n = items.length;
  // Width of one of three columns after 15 w units of padding on both sides. If those units come
  // to 15 px on a 390 px screen, q is (390 - 30) / 3 = 120, and an aspect of 0.8 makes rows 120 /
  // 0.8 = 150 px high.
  const q = (screen.screenWidth - 2 * s.w(15)) / 3;
  const gridRef = useRef<HTMLDivElement>(null);
  const rowHeight = q / look.aspect;
  // The hook has to run on every render, so a list without a grid passes 0 rows instead of
  // skipping the call. 30 items make 10 rows, below the limit of 40; 5,000 make 1,667.
  const rows = useRowWindow(gridRef, n < 4 ? 0 : Math.ceil(n / 3), rowHeight, SUMMARY_WINDOW_ROWS);
  const showNotice = look.refundNotice && refundHundredths > 0;

  // The index is the place in the whole sorted list, not in the drawn slice: with rows.first at 10
  // the first card gets 30. Keys therefore stay with their items as the window moves, and cards
  // still in view are not remounted.
  const card = (item: OpenCaseItem, index: number, height: number) => (
    <div key={index} className={styles.cell} style={{ width: q, height }}>
      <div className={styles.grown}>
        <MultiCaseSummaryItem item={item} width={q} />
      </div>
    </div>
  );

  return (
    <div data-testid="roll-summary" className={styles.summary}>
      <div className={styles.fixed} style={{ height: s.h(80) }} />
      <div className={styles.title} style={{ color: look.titleColor, fontSize: s.sp(look.titleSize), textShadow: look.titleShadow }}>
        开箱汇总
      </div>
      <div className={styles.fixed} style={{ height: s.h(look.titleGap) }} />
      {showNotice ? (
        <FreeOrderNotice hundredths={refundHundredths} />
      ) : (
        <div className={styles.count} style={{ fontSize: s.sp(look.lineSize) }}>{`恭喜获得 ${n} 件饰品`}</div>
      )}
      <div
        data-testid="summary-area"
        className={styles.area}
        style={{ padding: `0 ${s.w(15)}px`, justifyContent: n > 3 ? 'flex-start' : 'center' }}
      >
        {n < 4 ? (
          <div data-testid="summary-row" className={styles.row}>
            {items.map((item, i) => card(item, i, 1.5 * q))}
          </div>
        ) : (
          <div
            ref={gridRef}
            data-testid="summary-grid"
            tabIndex={0}
            className={styles.grid}
            style={{ padding: `${s.h(20)}px 0` }}
          >
            {/* Rows out of view are not drawn; spacers keep their height. */}
            {rows.before > 0 && <div aria-hidden style={{ height: rows.before }} />}
            <div className={styles.gridRows} style={{ gridTemplateColumns: `repeat(3, ${q}px)`, gridAutoRows: `${rowHeight}px` }}>
              {items.slice(rows.first * 3, rows.end * 3).map((item, i) => card(item, rows.first * 3 + i, rowHeight))}
            </div>
            {rows.after > 0 && <div aria-hidden style={{ height: rows.after }} />}
          </div>
        )}
      </div>
      <div className={styles.fixed} style={{ height: s.h(10) }} />
      <button
        type="button"
        onClick={onClose}
        className={styles.collect}
        style={{
          width: s.w(420),
          height: s.h(look.buttonHeight),
          borderRadius: s.r(48),
          boxShadow: look.buttonShadow,
          fontSize: s.sp(look.buttonText),
        }}
      >
        全部收下
      </button>
      <div className={styles.fixed} style={{ height: s.h(60) }} />
    </div>
  );
}
