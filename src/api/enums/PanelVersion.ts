/** Colour scheme of a free-order card, by the record's "type". */
export class PanelVersion {
  static readonly red = new PanelVersion('red', 3, '出红版', 0xff21000d, 0xffab0047);
  static readonly blue = new PanelVersion('blue', 4, '全蓝版', 0xff030014, 0xff010283);
  static readonly gold = new PanelVersion('gold', 5, '出金版', 0xff3c1100, 0xff922902);

  /** Members in declaration order; lookups search them in this order. */
  static readonly values: readonly PanelVersion[] = [PanelVersion.red, PanelVersion.blue, PanelVersion.gold];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
    /** The card's fill, 0xAARRGGBB. */
    readonly backgroundColor: number,
    /** The card's border and highlights. */
    readonly accentColor: number,
  ) {}

  /** The member with this code, or null: the card falls back to `gold` itself. */
  static fromValue(code: number): PanelVersion | null {
    return PanelVersion.values.find((m) => m.code === code) ?? null;
  }

  toString(): string {
    return `PanelVersion.${this.name}`;
  }
}
