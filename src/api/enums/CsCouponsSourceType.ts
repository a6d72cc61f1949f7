/** Where a coupon came from; the coupon card compares the coupon's "sourceType" with the labels. */
export class CsCouponsSourceType {
  static readonly signIn = new CsCouponsSourceType('signIn', 1, '签到');
  static readonly pointsExchange = new CsCouponsSourceType('pointsExchange', 2, '积分兑换');
  static readonly freeOrderReturn = new CsCouponsSourceType('freeOrderReturn', 3, '免单返回');

  static readonly values: readonly CsCouponsSourceType[] = [
    CsCouponsSourceType.signIn,
    CsCouponsSourceType.pointsExchange,
    CsCouponsSourceType.freeOrderReturn,
  ];

  /** Every source shares one card background. */
  readonly image = 'assets/images/my/coupon_bd.png';

  private constructor(
    readonly name: string,
    readonly number: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `CsCouponsSourceType.${this.name}`;
  }
}
