/** A number as the records hold it: a plain number or a lossless JSON number. */
type NumberLike = number | { toNumber(): number };

/** Order type: the filter of the order list and the kind of each order row. */
export class OrderTypeReqEnum {
  static readonly recharge = new OrderTypeReqEnum('recharge', 1, '充值');
  static readonly dream = new OrderTypeReqEnum('dream', 2, '追梦');
  static readonly openCase = new OrderTypeReqEnum('openCase', 3, '开箱');
  static readonly collection = new OrderTypeReqEnum('collection', 4, '商城购买');
  static readonly ROLL_TYPE = new OrderTypeReqEnum('ROLL_TYPE', 5, 'ROLL房');
  static readonly all = new OrderTypeReqEnum('all', 0, '全部');

  /** Members in declaration order; lookups search them in this order. */
  static readonly values: readonly OrderTypeReqEnum[] = [
    OrderTypeReqEnum.recharge,
    OrderTypeReqEnum.dream,
    OrderTypeReqEnum.openCase,
    OrderTypeReqEnum.collection,
    OrderTypeReqEnum.ROLL_TYPE,
    OrderTypeReqEnum.all,
  ];

  private constructor(
    readonly name: string,
    /** The number sent (as decimal text) in the order request. */
    readonly code: number,
    readonly label: string,
  ) {}

  /** The member whose code equals the value truncated toward zero; `dream` otherwise (null too). */
  static fromCode(value: NumberLike | null | undefined): OrderTypeReqEnum {
    if (value === null || value === undefined) return OrderTypeReqEnum.dream;
    const n = typeof value === 'number' ? value : value.toNumber();
    if (!Number.isFinite(n)) return OrderTypeReqEnum.dream;
    const code = Math.trunc(n);
    return OrderTypeReqEnum.values.find((m) => m.code === code) ?? OrderTypeReqEnum.dream;
  }

  toString(): string {
    return `OrderTypeReqEnum.${this.name}`;
  }
}
