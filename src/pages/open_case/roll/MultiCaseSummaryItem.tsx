import { memo, useState } from 'react';
import { ItemRarityEnum } from '../../../api/enums/ItemRarityEnum';
import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { ScreenUtil } from '../../../toolkit/screen';
import { assetUrl } from './assetUrl';
import { cssColor, withOpacity } from './color';
import { BrokenImageIcon } from '../widgets/icons';
import { CoinImage } from './RollCardFace';
import { formatTwoDecimals } from './refundTotal';

const textShadow = '1.5px 1.5px 4px #000';

/** One won item in the summary: rarity square with the skin, then its name and value. */
export const MultiCaseSummaryItem = memo(function MultiCaseSummaryItem({ item, width }: { item: OpenCaseItem; width: number }) {
  const s = ScreenUtil;
  const b = width;
  const rarity = ItemRarityEnum.fromValue(item.isColor);
  return (
    <div data-testid="summary-item" style={{ width: b, display: 'flex', justifyContent: 'center', flex: 'none' }}>
      <div style={{ position: 'relative', width: b, height: 1.5 * b, borderRadius: s.r(12), overflow: 'hidden' }}>
        <SquareBackground rarity={rarity} size={b} />
        <SquareImage item={item} size={b} fallback={s.w(30)} />
        <div style={{ position: 'absolute', top: b - s.h(48), left: s.w(2), right: s.w(2), display: 'flex', flexDirection: 'column' }}>
          <div
            data-testid="summary-item-name"
            style={{
              fontSize: s.sp(14),
              fontWeight: 600,
              color: '#fff',
              textShadow,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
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

function SquareBackground({ rarity, size }: { rarity: ItemRarityEnum; size: number }) {
  const [failed, setFailed] = useState(false);
  const box = { position: 'absolute', left: 0, top: 0, width: size, height: size } as const;
  if (rarity.image === '' || failed) return <div style={{ ...box, background: withOpacity(rarity.color, 1) }} />;
  return (
    <img
      src={assetUrl(rarity.image)}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ ...box, objectFit: 'contain', objectPosition: 'top center' }}
    />
  );
}

function SquareImage({ item, size, fallback }: { item: OpenCaseItem; size: number; fallback: number }) {
  const url = item.imageUrl ?? '';
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: size,
        height: size,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url === '' || failedUrl === url ? (
        <BrokenImageIcon size={fallback} color={cssColor(0xffffffff, 0.24)} />
      ) : (
        <img
          src={url}
          alt={item.itemName ?? ''}
          draggable={false}
          onError={() => setFailedUrl(url)}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </div>
  );
}
