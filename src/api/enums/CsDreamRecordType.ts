/** Which dream history to list: every player's rounds or the signed-in user's. */
export class CsDreamRecordType {
  static readonly all = new CsDreamRecordType('all', 10);
  static readonly user = new CsDreamRecordType('user', 1);

  static readonly values: readonly CsDreamRecordType[] = [CsDreamRecordType.all, CsDreamRecordType.user];

  private constructor(
    readonly name: string,
    /** The code sent as the history request's "type". */
    readonly type: number,
  ) {}

  toString(): string {
    return `CsDreamRecordType.${this.name}`;
  }
}
