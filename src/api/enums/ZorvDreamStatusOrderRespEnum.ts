/*
 * Turns the outcome code of a dream round into one of two shared members carrying a label.
 * `fromCode` reduces its input to a whole number and searches `values`, answering null when
 * nothing matches.
 */
import type { JsonNumber } from '../json/JsonValue';

/** Outcome of a dream round. */
export class ZorvDreamStatusOrderRespEnum {
  static readonly success = new ZorvDreamStatusOrderRespEnum('success', 1, '追梦成功');
  static readonly fail = new ZorvDreamStatusOrderRespEnum('fail', 2, '追梦失败');

  /**
   * Must stay below the members: static fields are initialised in order, so an earlier list would
   * hold undefined.
   */
  static readonly values: readonly ZorvDreamStatusOrderRespEnum[] = [
    ZorvDreamStatusOrderRespEnum.success,
    ZorvDreamStatusOrderRespEnum.fail,
  ];

  /**
   * Private, so no second instance can be made elsewhere and members can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
  ) {}

  /** The member whose code equals the value truncated toward zero; null for null or none. */
  static fromCode(value: number | JsonNumber | null | undefined): ZorvDreamStatusOrderRespEnum | null {
    if (value === null || value === undefined) return null;
    const n = typeof value === 'number' ? value : value.toNumber();
    if (!Number.isFinite(n)) return null;
    const code = Math.trunc(n);
    return ZorvDreamStatusOrderRespEnum.values.find((m) => m.code === code) ?? null;
  }

  toString(): string {
    return `ZorvDreamStatusOrderRespEnum.${this.name}`;
  }
}
