/** Mode of the pay-password screen. */
export class PayPasswordTypeEnum {
  static readonly SET = new PayPasswordTypeEnum('SET', 1, '设置支付密码', '请输入6位数字支付密码');

  static readonly values: readonly PayPasswordTypeEnum[] = [PayPasswordTypeEnum.SET];

  private constructor(
    readonly name: string,
    readonly code: number,
    /** The screen's heading. */
    readonly title: string,
    /** Shown under the heading. */
    readonly hint: string,
  ) {}

  /** The member with this code, or null. */
  static fromCode(code: number | null | undefined): PayPasswordTypeEnum | null {
    if (code == null) return null;
    return PayPasswordTypeEnum.values.find((member) => member.code === code) ?? null;
  }

  toString(): string {
    return `PayPasswordTypeEnum.${this.name}`;
  }
}
