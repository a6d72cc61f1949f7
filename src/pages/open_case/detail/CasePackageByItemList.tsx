import { cssVar } from '../../../styles/theme';
import { memo, useState, type ReactElement } from 'react';
import { CsCaseItemMapIsColorEnum } from '../../../api/enums/CsCaseItemMapIsColorEnum';
import type { PackageByItem } from '../../../api/model/casePackage';
import { h, r, sp, useScreen, w } from '../../../toolkit/screen';
import { plainNumberText } from '../../../common/numberText';
import { cssColor, inkOn, readableOn } from './color';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { COIN_IMAGE, FAIR_IMAGE, assetUrl } from './detailAssets';

/** A content's colour class: isColor truncated to an integer; absent or unknown codes are blue. */
export function colourClassOf(item: PackageByItem): CsCaseItemMapIsColorEnum {
  return CsCaseItemMapIsColorEnum.fromCode(item.isColor == null ? null : Math.trunc(item.isColor.toNumber()));
}

/**
 * "包含饰品": the skins the case can drop, two to a row, coloured by class. Shows only; the page's
 * renders for its choices and the open leave it alone while the contents stay the same.
 */
export const CasePackageByItemList = memo(function CasePackageByItemList({ items }: { items: readonly PackageByItem[] }): ReactElement | null {
  useScreen();
  if (items.length === 0) return null;
  return (
    <div data-testid="case-contents" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', alignItems: 'center', margin: `${h(20)}px ${w(20)}px ${h(20)}px` }}>
        <span style={{ width: w(8), height: h(30), borderRadius: 2, background: cssVar('violetButton') }} />
        <span style={{ marginLeft: w(12), color: cssVar('white'), fontWeight: 700, fontSize: sp(30) }}>包含饰品</span>
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          columnGap: w(15),
          rowGap: h(15),
          padding: `0 ${w(20)}px`,
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        {items.map((item, i) => (
          <ItemCard key={i} item={item} />
        ))}
      </div>
    </div>
  );
});

function ItemCard({ item }: { item: PackageByItem }) {
  const [broken, setBroken] = useState(false);
  const colour = colourClassOf(item);
  const edge = cssColor(colour.edgeColor);
  const dark = cssColor(colour.darkColor);
  // Text in the class colours, adjusted where the pure colour would not read: the percentage
  // lightened over the dark picture, the name strip's ink white or black.
  const percent = cssColor(readableOn(colour.edgeColor, colour.darkColor, 6));
  const ink = inkOn(colour.color);
  return (
    <div
      data-testid="content-card"
      data-colour={colour.name}
      style={{
        aspectRatio: '1 / 1',
        boxSizing: 'border-box',
        border: `${w(3)}px solid ${edge}`,
        borderRadius: r(12),
        background: dark,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: '1 1 auto', minHeight: 0, padding: `${h(12)}px ${w(12)}px ${h(10)}px`, background: dark }}>
        <div style={{ position: 'relative', width: '100%', height: '100%', borderRadius: r(8), overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={assetUrl(FAIR_IMAGE)} alt="" aria-hidden style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
          {colour.code !== 0 && (
            <span
              data-testid="content-glow"
              style={{ position: 'absolute', width: w(60), height: w(60), borderRadius: '50%', boxShadow: `0 0 30px 5px ${cssColor(colour.edgeColor, 0.6)}` }}
            />
          )}
          <div style={{ position: 'absolute', inset: `${h(12)}px ${w(12)}px`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {broken ? (
              <span data-testid="content-broken">
                <Icon icon={Icons.caseBrokenImage} size={sp(48)} color="rgba(255,255,255,0.1)" />
              </span>
            ) : (
              <img
                data-testid="content-image"
                src={item.imageUrl ?? ''}
                alt={item.itemName ?? ''}
                onError={() => setBroken(true)}
                style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
              />
            )}
          </div>
          <span
            data-testid="content-percent"
            style={{
              position: 'absolute',
              top: h(6),
              right: w(8),
              color: percent,
              fontWeight: 700,
              fontSize: sp(24),
              textShadow: '1px 1px 4px rgba(0,0,0,0.8)',
            }}
          >
            {CsCaseItemMapIsColorEnum.formatPercent(item.winPercent)}
          </span>
        </div>
      </div>
      <div style={{ flex: '0 0 auto', background: cssColor(colour.color), padding: `${h(8)}px ${w(12)}px`, display: 'flex', flexDirection: 'column' }}>
        <span style={{ color: ink, fontWeight: 700, fontSize: sp(18), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {item.itemName ?? '未知物品'}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', marginTop: h(4) }}>
          <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ height: h(18) }} />
          <span style={{ marginLeft: w(4), color: ink, fontWeight: 700, fontSize: sp(20) }}>{plainNumberText(item.balance)}</span>
        </span>
      </div>
    </div>
  );
}
