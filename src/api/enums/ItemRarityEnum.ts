/** A number as the records hold it: a plain number or a lossless JSON number. */
type NumberLike = number | { toNumber(): number };

/** Rarity of a won item: the background behind its card and the colour of its glow. */
export class ItemRarityEnum {
  static readonly blue = new ItemRarityEnum('blue', 0, '蓝色特效背景', 'assets/images/case/blue.png', 0xff4b69ff);
  static readonly gold = new ItemRarityEnum('gold', 1, '金色特效背景', 'assets/images/case/gold.png', 0xffcaab05);
  static readonly purple = new ItemRarityEnum('purple', 2, '紫色特效背景', 'assets/images/case/purple.png', 0xff8847ff);
  static readonly red = new ItemRarityEnum('red', 3, '红色特效背景', 'assets/images/case/red.png', 0xffeb4b4b);
  /** No background image; glow in white at 24 %. */
  static readonly common = new ItemRarityEnum('common', -1, '普通', '', 0x3dffffff);

  /** Members in declaration order; lookups search them in this order. */
  static readonly values: readonly ItemRarityEnum[] = [
    ItemRarityEnum.blue,
    ItemRarityEnum.gold,
    ItemRarityEnum.purple,
    ItemRarityEnum.red,
    ItemRarityEnum.common,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
    /** Asset path of the background, empty for `common`. */
    readonly image: string,
    /** Glow colour, 0xAARRGGBB. */
    readonly color: number,
  ) {}

  /** The member whose code equals the value truncated toward zero; `common` otherwise (null too). */
  static fromValue(value: NumberLike | null | undefined): ItemRarityEnum {
    if (value === null || value === undefined) return ItemRarityEnum.common;
    const n = typeof value === 'number' ? value : value.toNumber();
    if (!Number.isFinite(n)) return ItemRarityEnum.common;
    const code = Math.trunc(n);
    return ItemRarityEnum.values.find((m) => m.code === code) ?? ItemRarityEnum.common;
  }

  toString(): string {
    return `ItemRarityEnum.${this.name}`;
  }
}
