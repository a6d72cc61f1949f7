import { Refusal } from '../Refusal';
import { defineFixture, type World } from '../World';
import { imageUrl } from '../routes/imageUrl';

/** Colour class of a skin, as the app's "isColor" codes it. */
export const SkinColor = { blue: 0, gold: 1, purple: 2, red: 3 } as const;
export type SkinColorCode = (typeof SkinColor)[keyof typeof SkinColor];

/** One skin of the stand-in's catalog, shared by cases, dream, shop and repository. */
export interface StandInSkin {
  /** 19 digits, kept as text. */
  readonly itemId: string;
  /** "AK-47 | 星夜流光 (久经沙场)". */
  readonly itemName: string;
  readonly weapon: string;
  readonly finish: string;
  readonly exterior: string;
  /** "步枪", "手枪", "微型冲锋枪", "狙击步枪", "刀", "手套". */
  readonly category: string;
  readonly imageUrl: string;
  /** Price in hundredths of a coin. */
  readonly price: number;
  /** 0 blue, 1 gold, 2 purple, 3 red. */
  readonly colorCode: SkinColorCode;
  /** The rarity text the server names ("军规级", "保密", "隐秘", "非凡"). */
  readonly rarity: string;
}

export const RARITY_TEXT: Readonly<Record<SkinColorCode, string>> = {
  0: '军规级',
  1: '非凡',
  2: '保密',
  3: '隐秘',
};

// [weapon, category, finish, exterior, price in coins, colour]
type Row = readonly [string, string, string, string, number, SkinColorCode];

// Our own finish names; prices rise with the colour class, gold (knives, gloves) on top.
const ROWS: readonly Row[] = [
  ['P250', '手枪', '青石纹', '略有磨损', 0.86, 0],
  ['MP9', '微型冲锋枪', '靛蓝回路', '久经沙场', 1.2, 0],
  ['格洛克 18 型', '手枪', '深海潜流', '崭新出厂', 1.66, 0],
  ['FAMAS', '步枪', '雾蓝迷彩', '略有磨损', 2.3, 0],
  ['MAC-10', '微型冲锋枪', '霓虹夜行', '久经沙场', 2.88, 0],
  ['USP 消音版', '手枪', '冰川刻痕', '略有磨损', 3.5, 0],
  ['SSG 08', '狙击步枪', '蓝鲸', '崭新出厂', 4.2, 0],
  ['加利尔 AR', '步枪', '潮汐', '战痕累累', 5.05, 0],
  ['UMP-45', '微型冲锋枪', '电弧', '久经沙场', 6.6, 0],
  ['沙漠之鹰', '手枪', '钴蓝锻造', '略有磨损', 8.8, 0],
  ['M4A1 消音型', '步枪', '紫晶脉络', '久经沙场', 12.5, 2],
  ['AK-47', '步枪', '暮光幻影', '略有磨损', 18.8, 2],
  ['AWP', '狙击步枪', '紫罗兰', '久经沙场', 26.0, 2],
  ['P90', '微型冲锋枪', '幻紫流沙', '崭新出厂', 32.4, 2],
  ['M4A4', '步枪', '夜枭', '略有磨损', 45.0, 2],
  ['沙漠之鹰', '手枪', '紫电', '崭新出厂', 58.8, 2],
  ['AK-47', '步枪', '赤焰图腾', '久经沙场', 88.0, 3],
  ['AWP', '狙击步枪', '血色黎明', '略有磨损', 128.0, 3],
  ['M4A1 消音型', '步枪', '熔岩', '崭新出厂', 166.6, 3],
  ['USP 消音版', '手枪', '猩红印记', '崭新出厂', 208.0, 3],
  ['M4A4', '步枪', '朱雀', '略有磨损', 266.0, 3],
  ['AK-47', '步枪', '星夜流光', '崭新出厂', 388.0, 3],
  ['AWP', '狙击步枪', '龙鳞', '久经沙场', 520.0, 3],
  ['★ 蝴蝶刀', '刀', '金箔', '久经沙场', 888.0, 1],
  ['★ 爪子刀', '刀', '琥珀渐变', '略有磨损', 1288.0, 1],
  ['★ 运动手套', '手套', '鎏金', '久经沙场', 1666.0, 1],
  ['★ 刺刀', '刀', '落日余晖', '崭新出厂', 2388.0, 1],
  ['★ 折叠刀', '刀', '金色年代', '略有磨损', 3288.0, 1],
];

/** Every name of the catalog, in its order. */
export const CATALOG_ITEM_NAMES: readonly string[] = ROWS.map(([weapon, , finish, exterior]) => `${weapon} | ${finish} (${exterior})`);

/** Name and colour of the catalog's skin with this id, without a world: its pictures need only these. */
export function catalogSkin(itemId: string): { itemName: string; colorCode: SkinColorCode } | undefined {
  if (!/^\d{1,25}$/.test(itemId)) return undefined;
  const offset = BigInt(itemId) - BigInt(skinId(0));
  if (offset < 0n || offset % 7n !== 0n) return undefined;
  const row = ROWS[Number(offset / 7n)];
  if (!row) return undefined;
  return { itemName: CATALOG_ITEM_NAMES[Number(offset / 7n)] as string, colorCode: row[5] };
}

export interface SkinCatalog {
  readonly skins: readonly StandInSkin[];
  readonly byId: ReadonlyMap<string, StandInSkin>;
}

/** Ids of the catalog: 19 digits, beyond what a JS number holds exactly. */
function skinId(index: number): string {
  return `${7365000000000000100n + BigInt(index) * 7n}`;
}

export const skinsFixture = defineFixture<SkinCatalog>('skins', () => {
  const skins = ROWS.map(([weapon, category, finish, exterior, coins, colorCode], index): StandInSkin => {
    const itemId = skinId(index);
    return {
      itemId,
      itemName: `${weapon} | ${finish} (${exterior})`,
      weapon,
      finish,
      exterior,
      category,
      imageUrl: imageUrl('skin', itemId),
      price: Math.round(coins * 100),
      colorCode,
      rarity: RARITY_TEXT[colorCode],
    };
  });
  return { skins, byId: new Map(skins.map((s) => [s.itemId, s])) };
});

/** The skin with this id; a Refusal (500) for an unknown one. */
export function skinById(world: World, id: string): StandInSkin {
  const skin = world.get(skinsFixture).byId.get(id);
  if (!skin) throw new Refusal(500, '饰品不存在');
  return skin;
}

/** The skin with this id, or undefined. */
export function findSkin(world: World, id: string): StandInSkin | undefined {
  return world.get(skinsFixture).byId.get(id);
}

/** Price in coins (yuan), two decimals. */
export function skinCoins(skin: StandInSkin): number {
  return skin.price / 100;
}
