import type { Area } from '../Area';
import { accountArea } from './account';
import { couponsArea } from './coupons';
import { casesArea } from './cases';
import { dreamArea } from './dream';
import { menusArea } from './menus';
import { ordersArea } from './orders';
import { repositoryArea } from './repository';
import { rechargeArea } from './recharge';
import { rulesArea } from './rules';
import { shopArea } from './shop';
import { welfareArea } from './welfare';

/**
 * Every area of the stand-in; each area file adds its one line here. An area file looks like:
 *
 *   const shopData = defineFixture('shop', (world, rng) => ({ items: [...] }));
 *   export const shopArea: Area = {
 *     name: 'shop',
 *     register(api, { world, requireUser }) {
 *       api.get('/cs/shop/list', async (req) => ok(world.get(shopData).items));
 *     },
 *   };
 */
export const areas: readonly Area[] = [accountArea, rulesArea, menusArea, casesArea, dreamArea, ordersArea, repositoryArea, welfareArea, couponsArea, shopArea, rechargeArea];
