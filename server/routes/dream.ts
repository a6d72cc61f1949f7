/*
 * Serves the skins open to a dream round, plays a round for the signed-in user and lists past
 * rounds. The two lists share the paging of the case routes: the parameters are checked, the world
 * gives the full list, slicePage cuts it and only the rows of that page become reply records.
 * Playing goes through readDreamRequest into playDream, which returns the finished round. Prices
 * and stakes in the world's records are in hundredths of a coin and are divided by 100 for
 * replies.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonNumber } from '../../src/api/json/value';
import type { Area, StandIn } from '../Area';
import { isIntegerJson, isJsonObject, isLosslessNumber, numberOf } from '../json';
import type { Query } from '../query';
import { Refusal } from '../Refusal';
import { dreamFixture, dreamSkins, formatOpenedAt, playDream, type DreamRequest, type DreamRound, type DreamSkin } from '../world/dream';
import { pageParams, queryOf, slicePage } from './cases';
import { float, idInt, int, sendReply } from './wire';

/**
 * Indexed by a skin's colorCode, so the order matters. A code past the end gives null in
 * skinRecord.
 */
const SKIN_COLOURS = ['#4b69ff', '#caab05', '#8847ff', '#eb4b4b'];

type SkinWire = {
  itemId: JsonNumber;
  dreamItemId: JsonNumber;
  itemName: string;
  imageUrl: string;
  balance: JsonNumber;
  minPercent: JsonNumber;
  maxPercent: JsonNumber;
  beforeAddPercentAge: JsonNumber;
  afterAddPercentAge: JsonNumber;
  color: string | null;
};

/**
 * One past round. The skin's name and picture come from the round's target, whether or not the
 * round was won.
 */
type RoundWire = {
  dreamItemHistoryId: JsonNumber;
  clientSeed: string;
  serverSeed: string;
  itemName: string;
  itemImageUrl: string;
  userName: string;
  userImageUrl: string;
  status: JsonNumber;
  balance: JsonNumber;
  dreamOpenedAt: string;
  calculatedValue: JsonNumber;
  timestampFactor: string;
};

function bad(msg: string): Refusal {
  return new Refusal(400, msg);
}

/**
 * Null means no limit on that side; absent, empty and blank texts all count as that. Zero is a
 * real limit and must not be mixed up with null.
 */
function priceParam(query: Query, name: string): number | null {
  const text = query[name];
  if (text === undefined || text === null || text.trim() === '') return null;
  const n = Number(text.trim());
  // The pattern refuses what Number() would accept, such as "-1", "1e3" or "0x10". The finite
  // check is still needed, because a long enough run of digits becomes Infinity.
  if (!/^\d+(\.\d+)?$/.test(text.trim()) || !Number.isFinite(n)) throw bad(`参数 ${name} 须为非负数`);
  return n;
}

/**
 * A price of 510 goes out as 5.1. The percent fields are passed on unscaled.
 */
function skinRecord(entry: DreamSkin): SkinWire {
  return {
    itemId: idInt(entry.skin.itemId),
    dreamItemId: idInt(entry.dreamItemId),
    itemName: entry.skin.itemName,
    imageUrl: entry.skin.imageUrl,
    balance: float(entry.skin.price / 100),
    minPercent: int(entry.minPercent),
    maxPercent: int(entry.maxPercent),
    beforeAddPercentAge: float(entry.beforeAddPercentAge),
    afterAddPercentAge: float(entry.afterAddPercentAge),
    color: SKIN_COLOURS[entry.skin.colorCode] ?? null,
  };
}

/**
 * The status is 1 for a won round and 2 for a lost one, the same codes the play reply uses.
 */
function historyRecord(round: DreamRound): RoundWire {
  return {
    dreamItemHistoryId: idInt(round.dreamItemHistoryId),
    clientSeed: round.clientSeed,
    serverSeed: round.serverSeed,
    itemName: round.target.skin.itemName,
    itemImageUrl: round.target.skin.imageUrl,
    userName: round.userName,
    userImageUrl: round.userImageUrl,
    status: int(round.won ? 1 : 2),
    balance: float(round.stake / 100),
    dreamOpenedAt: formatOpenedAt(round.openedAt),
    calculatedValue: float(round.value),
    timestampFactor: round.timestampFactor,
  };
}

/**
 * Checks form only: an id of 1 to 19 digits, a stake that isn't negative, an integer addPercent
 * and a text as seed, which may be empty. The limits of addPercent for a given skin aren't looked
 * at here.
 */
export function readDreamRequest(body: unknown): DreamRequest {
  if (!isJsonObject(body)) throw bad('请求体须为 JSON 对象');
  const { dreamItemId, totalBalance, addPercent, clientSeed } = body;
  // The id may come as text or as a JSON integer. The integer's digits are taken as text, since 19
  // digits don't fit a JavaScript number exactly. Anything else becomes null and is refused below.
  const id = typeof dreamItemId === 'string' ? dreamItemId.trim() : isIntegerJson(dreamItemId) && isLosslessNumber(dreamItemId) ? dreamItemId.value : null;
  if (id === null || !/^\d{1,19}$/.test(id)) throw bad('参数 dreamItemId 须为数字 ID');
  const stake = numberOf(totalBalance);
  if (stake === null || !Number.isFinite(stake) || stake < 0) throw bad('参数 totalBalance 须为非负数');
  if (!isIntegerJson(addPercent)) throw bad('参数 addPercent 须为整数');
  if (typeof clientSeed !== 'string') throw bad('参数 clientSeed 须为文本');
  // The stake is passed on in the unit of the request, without conversion to hundredths.
  return { dreamItemId: id, totalBalance: stake, addPercent: numberOf(addPercent) as number, clientSeed };
}

/**
 * Browsing skins and the public history need no sign-in; playing and a user's own history do.
 */
function register(api: FastifyInstance, standIn: StandIn): void {
  const { world } = standIn;

  api.get('/cs/item/getPageCsItem', async (req, reply) => {
    const query = queryOf(req);
    const paging = pageParams(query);
    const minPrice = priceParam(query, 'minBasePrice');
    const maxPrice = priceParam(query, 'maxBasePrice');
    // The whole filtered list is needed, not just one page, because slicePage takes the total from
    // its length.
    const all = dreamSkins(world, query.itemName ?? null, minPrice, maxPrice);
    const { rows, ...page } = slicePage(all, paging);
    return sendReply(reply, { records: rows.map(skinRecord), ...page });
  });

  api.post('/cs/item/dreamItem', async (req, reply) => {
    const userId = standIn.requireUser(req);
    // The request is read before playDream is called, so a malformed body is refused without a
    // round being played.
    const round = playDream(world, userId, readDreamRequest(req.body));
    const skin = round.target.skin;
    // The threshold is sent as a fraction: a percent of 35 becomes 0.35. The drawn value goes out
    // as the round holds it.
    const data = {
      newFlag: int(1),
      itemName: skin.itemName,
      imageUrl: skin.imageUrl,
      skinName: `${skin.weapon} | ${skin.finish}`,
      status: int(round.won ? 1 : 2),
      balance: float(round.stake / 100),
      calculatedValue: float(round.value),
      winThreshold: float(round.percent / 100),
      dreamOpenedAt: formatOpenedAt(round.openedAt),
    };
    return sendReply(reply, data, round.won ? '追梦成功' : '追梦失败');
  });

  api.get('/cs/dreamHistory/getPageDreamRecord', async (req, reply) => {
    const query = queryOf(req);
    const paging = pageParams(query);
    // Type 10, the default, lists the rounds of all users. Type 1 lists the caller's own, so
    // sign-in is asked for in that branch alone.
    const type = query.type ?? '10';
    let rounds: readonly DreamRound[];
    // The fixture's own array is used without a copy, which works because slicePage only slices
    // it; sorting or reversing it here would change the stored history.
    if (type === '10') rounds = world.get(dreamFixture).rounds;
    else if (type === '1') {
      const userId = standIn.requireUser(req);
      rounds = world.get(dreamFixture).rounds.filter((r) => r.userId === userId);
    } else throw bad('参数 type 须为 10 或 1');
    const { rows, ...page } = slicePage(rounds, paging);
    return sendReply(reply, { records: rows.map(historyRecord), ...page });
  });
}

export const dreamArea: Area = { name: 'dream', register };
