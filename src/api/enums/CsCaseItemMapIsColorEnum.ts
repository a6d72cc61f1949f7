import { JsonNumber, textForm } from '../json/JsonValue';

/** A number as the records hold it: a plain number or a lossless JSON number. */
type NumberLike = number | JsonNumber;

/** Colour class of an item in a case's contents: its card, strip and percentage colours. */
export class CsCaseItemMapIsColorEnum {
  static readonly blue = new CsCaseItemMapIsColorEnum('blue', 0, '蓝色', 'assets/images/case/blue.png', 0xff0000ff, 0xff0000ff, 0xff191156, 0xffffffff);
  static readonly gold = new CsCaseItemMapIsColorEnum('gold', 1, '金色', 'assets/images/case/gold.png', 0xffffbf00, 0xffffbf00, 0xff83460e, 0xffffffff);
  static readonly purple = new CsCaseItemMapIsColorEnum('purple', 2, '紫色', 'assets/images/case/purple.png', 0xffaa00ff, 0xffaa00ff, 0xff3f0045, 0xffffffff);
  static readonly red = new CsCaseItemMapIsColorEnum('red', 3, '红色', 'assets/images/case/red.png', 0xffff0000, 0xffff0000, 0xff2e0013, 0xffffffff);

  /** Members in declaration order; lookups search them in this order. */
  static readonly values: readonly CsCaseItemMapIsColorEnum[] = [
    CsCaseItemMapIsColorEnum.blue,
    CsCaseItemMapIsColorEnum.gold,
    CsCaseItemMapIsColorEnum.purple,
    CsCaseItemMapIsColorEnum.red,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
    /** Asset path of the colour-class image. */
    readonly image: string,
    /** Bright colour (the name strip under a card), 0xAARRGGBB. */
    readonly color: number,
    /** Border, glow and percentage text; a colour group's accent in the probability dialog. */
    readonly edgeColor: number,
    /** The card's background. */
    readonly darkColor: number,
    readonly textColor: number,
  ) {}

  /** The member with this integer code; `blue` for null and for a code no member has. */
  static fromCode(code: number | null | undefined): CsCaseItemMapIsColorEnum {
    if (code === null || code === undefined) return CsCaseItemMapIsColorEnum.blue;
    return CsCaseItemMapIsColorEnum.values.find((m) => m.code === code) ?? CsCaseItemMapIsColorEnum.blue;
  }

  /**
   * A percentage as the contents show it: the number's own text form and "%", unrounded
   * (5 gives "5%", 5.0 gives "5.0%"); "0%" for null.
   */
  static formatPercent(percent: NumberLike | null | undefined): string {
    if (percent === null || percent === undefined) return '0%';
    if (percent instanceof JsonNumber) return `${textForm(percent)}%`;
    if (!Number.isFinite(percent)) return '0%';
    // A plain JS number has no kind of its own: whole values read as integers.
    return `${(Number.isInteger(percent) ? JsonNumber.int(percent) : JsonNumber.float(percent)).textForm()}%`;
  }

  toString(): string {
    return `CsCaseItemMapIsColorEnum.${this.name}`;
  }
}
