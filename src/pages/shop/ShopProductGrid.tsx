/*
 * Draws the loaded items of a paged list as product cards and plays each card's entrance once. It
 * keeps no state of its own: the list object supplies the items, the positions already animated
 * and the generation number, and a finished entrance is reported back to it.
 */
import type { ReactElement } from 'react';
import type { CsShopItemEntity } from '../../api/model/shop';
import { StaggeredCard } from '../../common/StaggeredCard';
import type { ShopPagedList } from './ShopPagedList';
import { staggerDelayMs } from './shopFormat';
import { GridCell, ProductCard, ShopGrid } from './ShopWidgets';
import styles from './ShopWidgets.module.css';

export interface ShopProductGridProps {
  state: ShopPagedList;
  onItemTap: (item: CsShopItemEntity) => void;
  glowOpacity: number;
  brokenIconSize?: number;
}

/** The product cards of a paged list, each entering once per position. */
export function ShopProductGrid({ state, onItemTap, glowOpacity, brokenIconSize }: ShopProductGridProps): ReactElement {
  // The key joins generation and position. Appended pages keep the keys of the cards above them,
  // while a successful refresh turns 0-3 into 1-3, which remounts the card and lets it enter
  // again.
  return (
    <ShopGrid testId="shop-product-grid">
      {state._items.map((item, index) => (
        <GridCell key={`${state._listGeneration}-${index}`}>
          <StaggeredCard
            delay={staggerDelayMs(index)}
            animate={!state._animatedIndexes.has(index)}
            onAnimated={() => state.markAnimated(index)}
          >
            <div className={styles.fill}>
              <ProductCard item={item} onTap={() => onItemTap(item)} glowOpacity={glowOpacity} brokenIconSize={brokenIconSize} />
            </div>
          </StaggeredCard>
        </GridCell>
      ))}
    </ShopGrid>
  );
}
