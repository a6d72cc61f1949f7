import type { FastifyInstance } from 'fastify';
import { JsonNumber } from '../../src/api/json';
import {
  DreamItemHistoryEntity,
  DreamItemHistoryData,
  DreamItemHistoryPageData,
  ZorvCsDreamResultData,
  ZorvCsDreamResultEntity,
  ZorvCsItemVOData,
  ZorvCsItemVODataRecords,
  ZorvCsItemVOEntity,
} from '../../src/api/model/dream';
import type { Area, StandIn } from '../Area';
import { isIntegerJson, isJsonObject, isLosslessNumber, numberOf } from '../json';
import type { Query } from '../query';
import { Refusal } from '../Refusal';
import { dreamFixture, dreamSkins, formatOpenedAt, playDream, type DreamRequest, type DreamRound, type DreamSkin } from '../world/dream';
import { sendEnvelope } from './appEnvelope';
import { idsAsIntegers, pageParams, queryOf, slicePage } from './cases';

const SKIN_COLOURS = ['#4b69ff', '#caab05', '#8847ff', '#eb4b4b'];
const DREAM_IDS = ['itemId', 'dreamItemId', 'dreamItemHistoryId'];

function bad(msg: string): Refusal {
  return new Refusal(400, msg);
}

function priceParam(query: Query, name: string): number | null {
  const text = query[name];
  if (text === undefined || text === null || text.trim() === '') return null;
  const n = Number(text.trim());
  if (!/^\d+(\.\d+)?$/.test(text.trim()) || !Number.isFinite(n)) throw bad(`参数 ${name} 须为非负数`);
  return n;
}

function skinRecord(entry: DreamSkin): ZorvCsItemVODataRecords {
  return ZorvCsItemVODataRecords.create({
    itemId: entry.skin.itemId,
    dreamItemId: entry.dreamItemId,
    itemName: entry.skin.itemName,
    imageUrl: entry.skin.imageUrl,
    balance: JsonNumber.float(entry.skin.price / 100),
    minPercent: JsonNumber.int(entry.minPercent),
    maxPercent: JsonNumber.int(entry.maxPercent),
    beforeAddPercentAge: JsonNumber.float(entry.beforeAddPercentAge),
    afterAddPercentAge: JsonNumber.float(entry.afterAddPercentAge),
    color: SKIN_COLOURS[entry.skin.colorCode] ?? null,
  });
}

function historyRecord(round: DreamRound): DreamItemHistoryData {
  return DreamItemHistoryData.create({
    dreamItemHistoryId: round.dreamItemHistoryId,
    clientSeed: round.clientSeed,
    serverSeed: round.serverSeed,
    itemName: round.target.skin.itemName,
    itemImageUrl: round.target.skin.imageUrl,
    userName: round.userName,
    userImageUrl: round.userImageUrl,
    status: JsonNumber.int(round.won ? 1 : 2),
    balance: JsonNumber.float(round.stake / 100),
    dreamOpenedAt: formatOpenedAt(round.openedAt),
    calculatedValue: JsonNumber.float(round.value),
    timestampFactor: round.timestampFactor,
  });
}

export function readDreamRequest(body: unknown): DreamRequest {
  if (!isJsonObject(body)) throw bad('请求体须为 JSON 对象');
  const { dreamItemId, totalBalance, addPercent, clientSeed } = body;
  const id = typeof dreamItemId === 'string' ? dreamItemId.trim() : isIntegerJson(dreamItemId) && isLosslessNumber(dreamItemId) ? dreamItemId.value : null;
  if (id === null || !/^\d{1,19}$/.test(id)) throw bad('参数 dreamItemId 须为数字 ID');
  const stake = numberOf(totalBalance);
  if (stake === null || !Number.isFinite(stake) || stake < 0) throw bad('参数 totalBalance 须为非负数');
  if (!isIntegerJson(addPercent)) throw bad('参数 addPercent 须为整数');
  if (typeof clientSeed !== 'string') throw bad('参数 clientSeed 须为文本');
  return { dreamItemId: id, totalBalance: stake, addPercent: numberOf(addPercent) as number, clientSeed };
}

function register(api: FastifyInstance, standIn: StandIn): void {
  const { world } = standIn;

  api.get('/cs/item/getPageCsItem', async (req, reply) => {
    const query = queryOf(req);
    const paging = pageParams(query);
    const minPrice = priceParam(query, 'minBasePrice');
    const maxPrice = priceParam(query, 'maxBasePrice');
    const all = dreamSkins(world, query.itemName ?? null, minPrice, maxPrice);
    const { rows, ...page } = slicePage(all, paging);
    const data = ZorvCsItemVOData.create({ records: rows.map(skinRecord), ...page });
    return sendEnvelope(reply, ZorvCsItemVOEntity, data, '操作成功', idsAsIntegers(DREAM_IDS));
  });

  api.post('/cs/item/dreamItem', async (req, reply) => {
    const userId = standIn.requireUser(req);
    const round = playDream(world, userId, readDreamRequest(req.body));
    const skin = round.target.skin;
    const data = ZorvCsDreamResultData.create({
      newFlag: JsonNumber.int(1),
      itemName: skin.itemName,
      imageUrl: skin.imageUrl,
      skinName: `${skin.weapon} | ${skin.finish}`,
      status: JsonNumber.int(round.won ? 1 : 2),
      balance: JsonNumber.float(round.stake / 100),
      calculatedValue: JsonNumber.float(round.value),
      winThreshold: JsonNumber.float(round.percent / 100),
      dreamOpenedAt: formatOpenedAt(round.openedAt),
    });
    return sendEnvelope(reply, ZorvCsDreamResultEntity, data, round.won ? '追梦成功' : '追梦失败');
  });

  api.get('/cs/dreamHistory/getPageDreamRecord', async (req, reply) => {
    const query = queryOf(req);
    const paging = pageParams(query);
    const type = query.type ?? '10';
    let rounds: readonly DreamRound[];
    if (type === '10') rounds = world.get(dreamFixture).rounds;
    else if (type === '1') {
      const userId = standIn.requireUser(req);
      rounds = world.get(dreamFixture).rounds.filter((r) => r.userId === userId);
    } else throw bad('参数 type 须为 10 或 1');
    const { rows, ...page } = slicePage(rounds, paging);
    const data = DreamItemHistoryPageData.create({ records: rows.map(historyRecord), ...page });
    return sendEnvelope(reply, DreamItemHistoryEntity, data, '操作成功', idsAsIntegers(DREAM_IDS));
  });
}

export const dreamArea: Area = { name: 'dream', register };
