import { Refusal } from '../Refusal';
import { randomInt } from '../rng';
import { defineFixture, type World } from '../World';
import { SEEDED_PHONES, findUserByPhone } from './users';
import { skinsFixture, type StandInSkin } from './skins';

/** Held and extractable. */
export const HELD = 1;
/** Sent off to the user's Steam account, not yet delivered. */
export const EXTRACTING = 2;

/** The repository's category bar; ids are what the item list is filtered by. */
export const REPOSITORY_CATEGORIES: readonly { readonly categoryId: string; readonly categoryName: string }[] = [
  { categoryId: '101', categoryName: '步枪' },
  { categoryId: '102', categoryName: '手枪' },
  { categoryId: '103', categoryName: '微型冲锋枪' },
  { categoryId: '104', categoryName: '狙击步枪' },
  { categoryId: '105', categoryName: '刀' },
  { categoryId: '106', categoryName: '手套' },
];

const CATEGORY_BY_NAME = new Map(REPOSITORY_CATEGORIES.map((c) => [c.categoryName, c.categoryId]));
/** Skins of a class the bar does not list fall under the first category. */
const FALLBACK_CATEGORY = REPOSITORY_CATEGORIES[0]!.categoryId;

/** Pieces of one skin in one state. */
export interface RepositoryEntry {
  readonly itemId: string;
  readonly itemName: string;
  readonly imageUrl: string;
  readonly categoryId: string;
  /** Value of one piece in hundredths of a coin. */
  readonly oneBalance: number;
  count: number;
  status: typeof HELD | typeof EXTRACTING;
  /** Where the last piece came from ("开箱", "商城购买", "ROLL房"...). */
  source: string;
}

interface RepositoryState {
  /** user id → entries, newest first. */
  readonly byUser: Map<string, RepositoryEntry[]>;
}

export function categoryOf(skin: StandInSkin): string {
  return CATEGORY_BY_NAME.get(skin.category) ?? FALLBACK_CATEGORY;
}

function entriesOf(state: RepositoryState, userId: string): RepositoryEntry[] {
  let list = state.byUser.get(userId);
  if (!list) {
    list = [];
    state.byUser.set(userId, list);
  }
  return list;
}

function put(list: RepositoryEntry[], skin: StandInSkin, count: number, status: RepositoryEntry['status'], source: string): RepositoryEntry {
  const existing = list.find((e) => e.itemId === skin.itemId && e.status === status);
  if (existing) {
    existing.count += count;
    existing.source = source;
    return existing;
  }
  const entry: RepositoryEntry = {
    itemId: skin.itemId,
    itemName: skin.itemName,
    imageUrl: skin.imageUrl,
    categoryId: categoryOf(skin),
    oneBalance: skin.price,
    count,
    status,
    source,
  };
  list.unshift(entry);
  return entry;
}

const SOURCES = ['开箱', '商城购买', '追梦', 'ROLL房'];

export const repositoryFixture = defineFixture<RepositoryState>('repository', (world, rng) => {
  const state: RepositoryState = { byUser: new Map() };
  const skins = world.get(skinsFixture).skins;
  const pick = (): StandInSkin => skins[randomInt(rng, 0, Math.min(skins.length, 24) - 1)]!;

  // The veteran holds a spread of categories, some pieces already on their way out; the one-tap
  // user holds a few; the newcomer nothing.
  const veteran = findUserByPhone(world, SEEDED_PHONES.veteran);
  if (veteran) {
    const list = entriesOf(state, veteran.userId);
    for (let i = 0; i < 9; i++) put(list, pick(), randomInt(rng, 1, 3), HELD, SOURCES[i % SOURCES.length]!);
    for (let i = 0; i < 2; i++) put(list, pick(), 1, EXTRACTING, '开箱');
  }
  const oneTap = findUserByPhone(world, SEEDED_PHONES.oneTap);
  if (oneTap) {
    const list = entriesOf(state, oneTap.userId);
    for (let i = 0; i < 3; i++) put(list, pick(), 1, HELD, SOURCES[i]!);
  }
  return state;
});

/** Puts won or bought pieces of a skin into the user's repository. */
export function addToRepository(world: World, userId: string, skin: StandInSkin, source: string, count = 1): RepositoryEntry {
  if (!Number.isInteger(count) || count < 1) throw new RangeError('count must be a whole number of pieces, at least 1');
  return put(entriesOf(world.get(repositoryFixture), userId), skin, count, HELD, source);
}

/** The user's entries of one category ("0": all), newest first. */
export function repositoryOf(world: World, userId: string, categoryId = '0'): readonly RepositoryEntry[] {
  const list = entriesOf(world.get(repositoryFixture), userId);
  return categoryId === '0' ? [...list] : list.filter((e) => e.categoryId === categoryId);
}

/** Pieces of a skin the user can still extract. */
export function heldCount(world: World, userId: string, itemId: string): number {
  return entriesOf(world.get(repositoryFixture), userId)
    .filter((e) => e.itemId === itemId && e.status === HELD)
    .reduce((sum, e) => sum + e.count, 0);
}

/**
 * Moves the asked pieces from held to extracting, all or nothing: an unknown skin or more pieces
 * than held refuses the whole request. Returns the extracting entries touched.
 */
export function extractFromRepository(
  world: World,
  userId: string,
  wanted: ReadonlyMap<string, number>,
): RepositoryEntry[] {
  const list = entriesOf(world.get(repositoryFixture), userId);
  for (const [itemId, count] of wanted) {
    const held = list.find((e) => e.itemId === itemId && e.status === HELD);
    if (!held) throw new Refusal(500, '仓库中没有该饰品');
    if (held.count < count) throw new Refusal(500, `${held.itemName} 可提取数量不足`);
  }
  const touched: RepositoryEntry[] = [];
  for (const [itemId, count] of wanted) {
    const held = list.find((e) => e.itemId === itemId && e.status === HELD)!;
    held.count -= count;
    if (held.count === 0) list.splice(list.indexOf(held), 1);
    let moving = list.find((e) => e.itemId === itemId && e.status === EXTRACTING);
    if (moving) moving.count += count;
    else {
      moving = { ...held, count, status: EXTRACTING };
      list.unshift(moving);
    }
    touched.push(moving);
  }
  return touched;
}
