import type { JsonNumber } from '../json/JsonValue';

/** A number as the records hold it: a plain number or a lossless JSON number. */
type NumberLike = number | JsonNumber;

/** Package type of a case version: its mode names and the rule document that explains it. */
export class CsCasePackageTypeEnum {
  static readonly discount = new CsCasePackageTypeEnum('discount', 1, '优惠版', '优惠版', 7);
  static readonly freedomPink = new CsCasePackageTypeEnum('freedomPink', 2, '出粉免单', '出粉版', 7);
  static readonly freedomRed = new CsCasePackageTypeEnum('freedomRed', 3, '出红免单', '出红版', 9);
  static readonly allBlue = new CsCasePackageTypeEnum('allBlue', 4, '全蓝免单', '全蓝版', 8);
  static readonly freedomGold = new CsCasePackageTypeEnum('freedomGold', 5, '出金免单', '出金版', 10);
  static readonly unknown = new CsCasePackageTypeEnum('unknown', 0, '未知类型', '未知', 7);

  /** Members in declaration order; lookups search them in this order. */
  static readonly values: readonly CsCasePackageTypeEnum[] = [
    CsCasePackageTypeEnum.discount,
    CsCasePackageTypeEnum.freedomPink,
    CsCasePackageTypeEnum.freedomRed,
    CsCasePackageTypeEnum.allBlue,
    CsCasePackageTypeEnum.freedomGold,
    CsCasePackageTypeEnum.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    /** The mode's name on the detail page, and the "packageDesc" an open request sends. */
    readonly label: string,
    readonly shortLabel: string,
    /** Rule document of this type, opened with the key written as decimal text. */
    readonly ruleKey: number,
  ) {}

  /** The member with the value's code truncated toward zero; `unknown` for null and unknown codes. */
  static fromValue(value: NumberLike | null | undefined): CsCasePackageTypeEnum {
    if (value === null || value === undefined) return CsCasePackageTypeEnum.unknown;
    const n = typeof value === 'number' ? value : value.toNumber();
    if (!Number.isFinite(n)) return CsCasePackageTypeEnum.unknown;
    const code = Math.trunc(n);
    return CsCasePackageTypeEnum.values.find((m) => m.code === code) ?? CsCasePackageTypeEnum.unknown;
  }

  /** Types 2 to 5, the free-order types, which offer their own quantities and vertical rolls. */
  get isFreeOrder(): boolean {
    return this.code >= 2 && this.code <= 5;
  }

  toString(): string {
    return `CsCasePackageTypeEnum.${this.name}`;
  }
}
