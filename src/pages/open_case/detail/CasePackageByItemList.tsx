/*
 * Turns a case's contents into a grid of cards, and into nothing at all when there are none. Each
 * card first resolves the item's isColor to a colour class through colourClassOf, then takes its
 * border, background, glow and text colours from that one class. A card keeps a single piece of
 * state, whether its picture failed to load; the rest comes from the props. The list is memoised,
 * so a parent's render redraws it only when items is a different array.
 */
import { memo, useState, type ReactElement } from 'react';
import { CsCaseItemMapIsColorEnum } from '../../../api/enums/CsCaseItemMapIsColorEnum';
import type { PackageByItem } from '../../../api/model/casePackage';
import { h, r, sp, useScreen, w } from '../../../toolkit/screen';
import { plainNumberText } from '../../../common/numberText';
import { cssColor } from '../../../utils/color';
import { inkOn, readableOn } from './color';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { FAIR_IMAGE } from './detailAssets';
import { COIN_IMAGE, appAssetUrl } from '../../../common/caseAssets';
import styles from './CasePackageByItemList.module.css';

/** A content's colour class: isColor truncated to an integer; absent or unknown codes are blue. */
export function colourClassOf(item: PackageByItem): CsCaseItemMapIsColorEnum {
  // The null check has to come first, since an absent isColor has no toNumber to call. Truncation
  // drops the fraction towards zero, so 1.9 is looked up as code 1 and not 2.
  return CsCaseItemMapIsColorEnum.fromCode(item.isColor == null ? null : Math.trunc(item.isColor.toNumber()));
}

/**
 * "包含饰品": the skins the case can drop, two to a row, coloured by class. Shows only; the page's
 * renders for its choices and the open leave it alone while the contents stay the same.
 */
export const CasePackageByItemList = memo(function CasePackageByItemList({ items }: { items: readonly PackageByItem[] }): ReactElement | null {
  // Called ahead of the empty check because a hook must run on each render: after the return, a
  // list going from empty to filled would change the hook count and React would throw.
  useScreen();
  if (items.length === 0) return null;
  return (
    <div data-testid="case-contents" className={styles.list}>
      <div className={styles.heading} style={{ margin: `${h(20)}px ${w(20)}px ${h(20)}px` }}>
        <span className={styles.headingMark} style={{ width: w(8), height: h(30) }} />
        <span className={styles.headingText} style={{ marginLeft: w(12), fontSize: sp(30) }}>
          包含饰品
        </span>
      </div>
      <div className={styles.grid} style={{ columnGap: w(15), rowGap: h(15), padding: `0 ${w(20)}px` }}>
        {items.map((item, i) => (
          <ItemCard key={i} item={item} />
        ))}
      </div>
    </div>
  );
});

/**
 * One content as a card: the picture with its win chance on top, the strip with name and price
 * below. Code 0 gets no glow, and a missing name shows as 未知物品.
 */
function ItemCard({ item }: { item: PackageByItem }) {
  // Set by the image's error event and kept while the card is mounted: the placeholder then stands
  // in place of the img, so a later render does not ask for the failed picture again.
  const [broken, setBroken] = useState(false);
  const colour = colourClassOf(item);
  const edge = cssColor(colour.edgeColor);
  const dark = cssColor(colour.darkColor);
  // Text in the class colours, adjusted where the pure colour would not read: the percentage
  // lightened over the dark picture, the name strip's ink white or black.
  const percent = cssColor(readableOn(colour.edgeColor, colour.darkColor, 6));
  // Chosen against the strip's own background, colour.color, not the dark picture behind the
  // percentage; name and price share it.
  const ink = inkOn(colour.color);
  return (
    <div
      data-testid="content-card"
      data-colour={colour.name}
      className={styles.card}
      style={{ borderWidth: w(3), borderColor: edge, borderRadius: r(12), background: dark }}
    >
      <div className={styles.pictureArea} style={{ padding: `${h(12)}px ${w(12)}px ${h(10)}px`, background: dark }}>
        <div className={styles.picture} style={{ borderRadius: r(8) }}>
          <img src={appAssetUrl(FAIR_IMAGE)} alt="" aria-hidden className={styles.fair} />
          {colour.code !== 0 && (
            <span
              data-testid="content-glow"
              className={styles.glow}
              style={{ width: w(60), height: w(60), boxShadow: `0 0 30px 5px ${cssColor(colour.edgeColor, 0.6)}` }}
            />
          )}
          <div className={styles.imageBox} style={{ inset: `${h(12)}px ${w(12)}px` }}>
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
                className={styles.image}
              />
            )}
          </div>
          <span
            data-testid="content-percent"
            className={styles.percent}
            style={{ top: h(6), right: w(8), color: percent, fontSize: sp(24) }}
          >
            {CsCaseItemMapIsColorEnum.formatPercent(item.winPercent)}
          </span>
        </div>
      </div>
      <div className={styles.strip} style={{ background: cssColor(colour.color), padding: `${h(8)}px ${w(12)}px` }}>
        <span className={styles.name} style={{ color: ink, fontSize: sp(18) }}>
          {item.itemName ?? '未知物品'}
        </span>
        <span className={styles.priceRow} style={{ marginTop: h(4) }}>
          <img src={appAssetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ height: h(18) }} />
          <span className={styles.price} style={{ marginLeft: w(4), color: ink, fontSize: sp(20) }}>{plainNumberText(item.balance)}</span>
        </span>
      </div>
    </div>
  );
}
