import type { CasePackageMapItem, PackageByItem } from '../../../api/model/casePackage';
import { ZorvCsCouponsUserCanQueryVO, ZorvCsCouponsUserCanVO } from '../../../api/model/coupon';
import { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { OpenCaseReq } from '../../../api/model/openCase';
import { packageTypeOf, priceOf, requestPoints } from './pricing';

/** The coupons query for a mode: its package type as decimal text, or null. */
export function couponQuery(casePackageId: string, mode: CasePackageMapItem | null): ZorvCsCouponsUserCanQueryVO {
  const type = mode?.packageType ?? null;
  return ZorvCsCouponsUserCanQueryVO.create({
    casePackageId,
    status: null,
    packageMapType: type === null ? null : type.textForm(),
  });
}

export interface OpenSelection {
  casePackageId: string;
  mode: CasePackageMapItem;
  quantity: number;
  coupon: ZorvCsCouponsUserCanVO | null;
}

/** The open request for what the page shows: the unit price, the amount after the coupon. */
export function buildOpenRequest({ casePackageId, mode, quantity, coupon }: OpenSelection): OpenCaseReq {
  const price = priceOf({ mode, quantity, coupon });
  return OpenCaseReq.create({
    casePackageId,
    packageDesc: packageTypeOf(mode).label,
    casePackageMapId: mode.casePackageMapId,
    selectedCount: quantity,
    balance: price.unitPrice,
    selectedBalance: price.amountToPay,
    points: requestPoints(coupon, price.total),
    userCouponId: coupon === null ? null : coupon.userCouponId,
  });
}

/** The strip's filler items: the contents in the server's order, as roll items. */
export function buildPool(contents: readonly PackageByItem[] | null | undefined): OpenCaseItem[] {
  return (contents ?? []).map((c) =>
    OpenCaseItem.create({
      itemId: c.itemId,
      itemName: c.itemName,
      balance: c.balance,
      imageUrl: c.imageUrl,
      isColor: c.isColor,
    }),
  );
}

/** Won items without a colour class take that of the first content with the same item id. */
export function fillWonColours(
  won: readonly OpenCaseItem[],
  contents: readonly PackageByItem[] | null | undefined,
): OpenCaseItem[] {
  const list = contents ?? [];
  return won.map((item) => {
    if (item.isColor !== null) return item;
    const match = list.find((c) => c.itemId !== null && item.itemId !== null && String(c.itemId) === String(item.itemId));
    return match ? { ...item, isColor: match.isColor } : item;
  });
}

/** The coupon the sheet's choice names: none, the first with that id, or an empty one. */
export function couponForChoice(
  id: string | null,
  coupons: readonly ZorvCsCouponsUserCanVO[],
): ZorvCsCouponsUserCanVO | null {
  if (id === null) return null;
  const found = coupons.find((c) => c.userCouponId !== null && String(c.userCouponId) === String(id));
  // An empty coupon is worth 0 and sends no coupon id.
  return found ?? ZorvCsCouponsUserCanVO.create();
}
