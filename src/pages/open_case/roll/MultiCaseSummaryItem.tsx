import { memo } from 'react';
import { ItemRarityEnum } from '../../../api/enums/ItemRarityEnum';
import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { ScreenUtil } from '../../../toolkit/screen';
import { CoinImage, ItemImage, RarityBackground } from './RollCardFace';
import { formatTwoDecimals } from './refundTotal';
import { TWO_LINE_NAME } from '../../../common/nameLines';

const textShadow = '1.5px 1.5px 4px #000';
/** The rarity picture (4:5) drawn "contain" in the b x b square leaves a tenth of b free each side. */
const FRAME_INSET = 0.1;

/** One won item in the summary: rarity square with the skin, then its name and value. */
export const MultiCaseSummaryItem = memo(function MultiCaseSummaryItem({ item, width }: { item: OpenCaseItem; width: number }) {
  const s = ScreenUtil;
  const b = width;
  const rarity = ItemRarityEnum.fromValue(item.isColor);
  const square = { left: 0, top: 0, width: b, height: b } as const;
  return (
    <div data-testid="summary-item" style={{ width: b, display: 'flex', justifyContent: 'center', flex: 'none' }}>
      <div style={{ position: 'relative', width: b, height: 1.5 * b, borderRadius: s.r(12), overflow: 'hidden' }}>
        <RarityBackground rarity={rarity} box={square} fillOpacity={1} objectPosition="top center" />
        <ItemImage item={item} box={{ ...square, padding: '0 16px' }} fallback={s.w(30)} />
        {/* Name and value stay inside the rarity picture's frame and grow upwards from its foot. */}
        <div
          data-testid="summary-item-text"
          style={{
            position: 'absolute',
            top: 0,
            height: b - s.h(10),
            left: FRAME_INSET * b + s.w(4),
            right: FRAME_INSET * b + s.w(4),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            pointerEvents: 'none',
          }}
        >
          <div
            data-testid="summary-item-name"
            style={{
              fontSize: s.sp(14),
              fontWeight: 600,
              lineHeight: 1.2,
              color: '#fff',
              textShadow,
              textAlign: 'center',
              ...TWO_LINE_NAME,
            }}
          >
            {item.itemName ?? ''}
          </div>
          <div style={{ height: s.h(1) }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CoinImage size={s.w(15)} height={s.h(15)} fallback={s.w(15)} />
            <div style={{ width: s.w(4) }} />
            <span data-testid="summary-item-balance" style={{ fontSize: s.sp(16), fontWeight: 700, color: '#FACC15', textShadow }}>
              {formatTwoDecimals(item.balance)}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
});
