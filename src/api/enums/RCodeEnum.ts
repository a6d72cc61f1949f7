/** The result codes the app knows, with their default texts and the screen each one jumps to. */
export class RCodeEnum {
  static readonly LOGIN_ERROR = new RCodeEnum('LOGIN_ERROR', 20003, '登录已失效,请重新登录', '/login');
  static readonly SUCCESS = new RCodeEnum('SUCCESS', 200, '操作成功', null);
  // Shares 20003 with LOGIN_ERROR, which comes first, so a look-up never yields it.
  static readonly NEW_USER_LOGIN = new RCodeEnum('NEW_USER_LOGIN', 20003, '需进行手机号验证', null);
  static readonly FAIL_AUTH = new RCodeEnum('FAIL_AUTH', 20001, '用户未进行实名认证', '/user_varify');
  static readonly INSUFFICIENT_BALANCE = new RCodeEnum('INSUFFICIENT_BALANCE', 30001, '余额不足', '/userRechargePage');
  static readonly SYSTEM_ERROR = new RCodeEnum('SYSTEM_ERROR', 500, '系统响应异常', null);

  /** Every member, in declaration order (the order `fromCode` searches). */
  static readonly values: readonly RCodeEnum[] = [
    RCodeEnum.LOGIN_ERROR,
    RCodeEnum.SUCCESS,
    RCodeEnum.NEW_USER_LOGIN,
    RCodeEnum.FAIL_AUTH,
    RCodeEnum.INSUFFICIENT_BALANCE,
    RCodeEnum.SYSTEM_ERROR,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly message: string,
    /** Named route to jump to after the toast; null when the code only shows its text. */
    readonly route: string | null,
  ) {}

  /** The first member with this code, or null; a missing code matches nothing. */
  static fromCode(code: number | null | undefined): RCodeEnum | null {
    if (code == null) return null;
    return RCodeEnum.values.find((member) => member.code === code) ?? null;
  }

  toString(): string {
    return `RCodeEnum.${this.name}`;
  }
}
