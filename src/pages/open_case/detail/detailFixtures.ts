/*
 * Builds API model objects for tests from short lists of plain fields. `mode`, `coupon` and
 * `content` send their numeric fields through `n`, so a test controls both the value and whether
 * it is an integer or a float. Omitted fields become null unless a builder gives them a default.
 */
import { JsonNumber } from '../../../api/json/JsonValue';
import { CasePackageMapItem, PackageByItem } from '../../../api/model/casePackage';
import { ZorvCsCouponsUserCanVO } from '../../../api/model/coupon';

type Num = number | string | null;

/** 12 is an integer, 12.5 or "12.0" a float; null stays absent. */
export function n(value: Num): JsonNumber | null {
  if (value === null) return null;
  if (typeof value === 'string') return JsonNumber.tryParse(value);
  // The literal 12.0 is the same number as 12 in JavaScript, so a whole-valued float has to be
  // passed as the string "12.0".
  return Number.isInteger(value) ? JsonNumber.int(value) : JsonNumber.float(value);
}

export function mode(fields: {
  id?: string | null;
  type?: Num;
  balance?: Num;
  minNum?: Num;
  maxNum?: Num;
}): CasePackageMapItem {
  // Only an omitted id becomes 'm1'. An explicit null is kept, which `??` would have replaced.
  return CasePackageMapItem.create({
    casePackageMapId: fields.id === undefined ? 'm1' : fields.id,
    packageType: n(fields.type ?? null),
    balance: n(fields.balance ?? null),
    minNum: n(fields.minNum ?? null),
    maxNum: n(fields.maxNum ?? null),
  });
}

export function coupon(fields: {
  id?: string | null;
  name?: string | null;
  point?: Num;
  rate?: Num;
  available?: boolean | null;
  reason?: string | null;
  desc?: string | null;
}): ZorvCsCouponsUserCanVO {
  // Omitting `available` means true, while null stays null, so tests can tell an absent flag from
  // a set one.
  return ZorvCsCouponsUserCanVO.create({
    userCouponId: fields.id === undefined ? 'c1' : fields.id,
    couponName: fields.name ?? null,
    point: n(fields.point ?? null),
    onePointToBalance: n(fields.rate ?? null),
    available: fields.available === undefined ? true : fields.available,
    reason: fields.reason ?? null,
    desc: fields.desc ?? null,
  });
}

export function content(fields: {
  id?: string | null;
  name?: string | null;
  color?: Num;
  percent?: Num;
  balance?: Num;
  image?: string | null;
}): PackageByItem {
  // There is no default id here: omitted and null both give null.
  return PackageByItem.create({
    itemId: fields.id ?? null,
    itemName: fields.name ?? null,
    isColor: n(fields.color ?? null),
    winPercent: n(fields.percent ?? null),
    balance: n(fields.balance ?? null),
    imageUrl: fields.image ?? null,
  });
}
