/*
 * Draws one tile of the summary grid, with every measure derived from the width it is given. The
 * rarity picture and the skin share the upper square, and the text block is inset to line up with
 * the picture's visible edges. It is memoised, so a tile is drawn again when its item reference or
 * width changes.
 */
import { memo } from 'react';
import { ItemRarityEnum } from '../../../api/enums/ItemRarityEnum';
import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { ScreenUtil } from '../../../toolkit/screen';
import styles from './MultiCaseSummaryItem.module.css';
import { CoinImage, ItemImage, RarityBackground } from './RollCardFace';
import card from './RollCardFace.module.css';
import { formatTwoDecimals } from './refundTotal';
import { TWO_LINE_NAME } from '../../../common/nameLines';

/** The rarity picture (4:5) drawn "contain" in the b x b square leaves a tenth of b free each side. */
const FRAME_INSET = 0.1;

/** One won item in the summary: rarity square with the skin, then its name and value. */
export const MultiCaseSummaryItem = memo(function MultiCaseSummaryItem({ item, width }: { item: OpenCaseItem; width: number }) {
  const s = ScreenUtil;
  const b = width;
  const rarity = ItemRarityEnum.fromValue(item.isColor);
  // Both pictures take this same box, which keeps the skin centred on its background. At width 100
  // the box is 100 x 100 at the top of a tile 150 high, and the text is inset by 10 plus 4 w units
  // on each side.
  const square = { left: 0, top: 0, width: b, height: b } as const;
  return (
    <div data-testid="summary-item" className={styles.item} style={{ width: b }}>
      <div className={styles.square} style={{ width: b, height: 1.5 * b, borderRadius: s.r(12) }}>
        <RarityBackground rarity={rarity} box={square} fillOpacity={1} objectPosition="top center" />
        <ItemImage item={item} box={{ ...square, padding: '0 16px' }} fallback={s.w(30)} />
        <div
          data-testid="summary-item-text"
          className={styles.text}
          style={{ height: b - s.h(10), left: FRAME_INSET * b + s.w(4), right: FRAME_INSET * b + s.w(4) }}
        >
          <div data-testid="summary-item-name" className={styles.name} style={{ fontSize: s.sp(14), ...TWO_LINE_NAME }}>
            {item.itemName ?? ''}
          </div>
          <div style={{ height: s.h(1) }} />
          <div className={card.valueRow}>
            <CoinImage size={s.w(15)} height={s.h(15)} fallback={s.w(15)} />
            <div style={{ width: s.w(4) }} />
            <span data-testid="summary-item-balance" className={styles.balance} style={{ fontSize: s.sp(16) }}>
              {formatTwoDecimals(item.balance)}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
});
