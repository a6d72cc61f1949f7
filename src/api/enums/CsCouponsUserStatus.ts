/** Status of a user's coupon; one tab of the coupon page per member, in this order. */
export class CsCouponsUserStatus {
  static readonly unused = new CsCouponsUserStatus('unused', 0, '未使用');
  static readonly used = new CsCouponsUserStatus('used', 1, '已使用');
  static readonly expired = new CsCouponsUserStatus('expired', 2, '已过期');

  static readonly values: readonly CsCouponsUserStatus[] = [
    CsCouponsUserStatus.unused,
    CsCouponsUserStatus.used,
    CsCouponsUserStatus.expired,
  ];

  private constructor(
    readonly name: string,
    /** Sent as decimal text in the coupon-list query ("0", "1", "2"). */
    readonly number: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `CsCouponsUserStatus.${this.name}`;
  }
}
