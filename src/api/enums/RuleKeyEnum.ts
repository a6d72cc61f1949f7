/** The two agreements the phone-login screen links to, by their rule keys. */
export class RuleKeyEnum {
  static readonly user = new RuleKeyEnum('user', '1', '用户协议');
  static readonly privacy = new RuleKeyEnum('privacy', '2', '隐私协议');

  static readonly values: readonly RuleKeyEnum[] = [RuleKeyEnum.user, RuleKeyEnum.privacy];

  private constructor(
    readonly name: string,
    /** What the rule page is given. */
    readonly ruleKey: string,
    /** The link's text, set between 《 and 》 by the screen. */
    readonly label: string,
  ) {}

  /** The member with this rule key, or null. */
  static fromKey(ruleKey: string | null | undefined): RuleKeyEnum | null {
    if (ruleKey == null) return null;
    return RuleKeyEnum.values.find((member) => member.ruleKey === ruleKey.trim()) ?? null;
  }

  toString(): string {
    return `RuleKeyEnum.${this.name}`;
  }
}
