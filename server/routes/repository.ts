/*
 * Lets a signed-in user browse stored items by category and send some of them off. Reads go from
 * the world through entryVO or categoryWire to sendReply. An extraction first turns the body into
 * a map from item id to count, then checks the user's trade link, moves the pieces and marks the
 * matching orders, in that order. Refusals raised by the checks here come before the first call
 * that works on the repository.
 */
import type { FastifyRequest } from 'fastify';
import type { JsonNumber } from '../../src/api/json/value';
import type { Area } from '../Area';
import { isIntegerJson, isJsonObject, isLosslessNumber } from '../json';
import type { Query } from '../query';
import { Refusal } from '../Refusal';
import { markOrdersSending } from '../world/orders';
import { REPOSITORY_CATEGORIES, extractFromRepository, repositoryOf, type RepositoryEntry } from '../world/repository';
import { getUser } from '../world/users';
import { float, idInt, int, sendReply } from './wire';

/**
 * Ids stay digit text throughout; 19 digits are more than a JavaScript number can hold exactly.
 */
const ID = /^\d{1,19}$/;
/** One request may send off at most this many pieces. */
const MAX_PIECES = 500;

function bad(msg: string): Refusal {
  return new Refusal(400, msg);
}

// Ids go out as JSON integers, as the real service sends them.
type EntryWire = {
  categoryId: JsonNumber;
  itemId: JsonNumber;
  itemName: string;
  imageUrl: string;
  oneBalance: JsonNumber;
  count: JsonNumber;
  status: JsonNumber;
};

/**
 * Money is kept in hundredths and sent in whole units as a float: 1250 becomes 12.5. The ids are
 * written from their digits, without passing through Number.
 */
function entryVO(entry: RepositoryEntry): EntryWire {
  return {
    categoryId: idInt(entry.categoryId),
    itemId: idInt(entry.itemId),
    itemName: entry.itemName,
    imageUrl: entry.imageUrl,
    oneBalance: float(entry.oneBalance / 100),
    count: int(entry.count),
    status: int(entry.status),
  };
}

function categoryWire(category: (typeof REPOSITORY_CATEGORIES)[number]): { categoryId: JsonNumber; categoryName: string } {
  return { categoryId: idInt(category.categoryId), categoryName: category.categoryName };
}

/** The extraction body: an array of {itemId, count}; counts of a repeated id are added up. */
function wantedOf(body: unknown): Map<string, number> {
  if (!Array.isArray(body)) throw bad('请求体须为数组');
  if (body.length === 0) throw bad('请选择要提取的饰品');
  // Keyed by id text, so "7" with count 2 and the number 7 with count 3 merge into one entry of 5.
  const wanted = new Map<string, number>();
  let pieces = 0;
  for (const element of body) {
    if (!isJsonObject(element)) throw bad('提取项须为对象');
    const rawId = element.itemId;
    // Accepts an id as text or as a JSON number. The number's source digits are used, which keeps
    // long ids exact.
    const itemId = typeof rawId === 'string' ? rawId.trim() : isLosslessNumber(rawId) ? rawId.value : null;
    if (itemId === null || !ID.test(itemId)) throw bad('饰品编号无效');
    const rawCount = element.count;
    // A wrong type becomes NaN, which fails the safe-integer test below, so one message covers
    // missing, fractional, zero and negative counts.
    const count = isLosslessNumber(rawCount) && isIntegerJson(rawCount) ? Number(rawCount.value) : NaN;
    if (!Number.isSafeInteger(count) || count < 1) throw bad('提取数量须为正整数');
    pieces += count;
    // The limit applies to the sum over all ids, not to each one: 300 and 200 pass together, 300
    // and 201 do not.
    if (pieces > MAX_PIECES) throw bad(`单次最多提取 ${MAX_PIECES} 件`);
    wanted.set(itemId, (wanted.get(itemId) ?? 0) + count);
  }
  return wanted;
}

export const repositoryArea: Area = {
  name: 'repository',
  register(api, standIn) {
    const { world } = standIn;

    api.get('/zorv/user_repository/getParentCategory', async (req, reply) => {
      standIn.requireUser(req);
      return sendReply(reply, REPOSITORY_CATEGORIES.map(categoryWire));
    });

    api.get('/zorv/user_repository/getRepositoryByList', async (req: FastifyRequest, reply) => {
      const userId = standIn.requireUser(req);
      const categoryId = ((req.query ?? {}) as Query).categoryId?.trim();
      if (!categoryId) throw bad('缺少参数 categoryId');
      if (!ID.test(categoryId)) throw bad('分类编号无效');
      const data = repositoryOf(world, userId, categoryId).map(entryVO);
      return sendReply(reply, data);
    });

    api.post('/zorv/user_repository/extractItems', async (req, reply) => {
      const userId = standIn.requireUser(req);
      const wanted = wantedOf(req.body);
      const user = getUser(world, userId);
      // Must come before the extraction, so that a user without a trade link is refused while the
      // repository is still untouched.
      if (!user.steamLink || user.steamLink.trim() === '') throw new Refusal(500, '请先绑定Steam交易链接');
      const moved = extractFromRepository(world, userId, wanted);
      // Runs once per distinct id with its summed count, and only after extractFromRepository has
      // returned; if that throws, no order is marked.
      for (const [itemId, count] of wanted) markOrdersSending(world, userId, itemId, count);
      const data = moved.map(entryVO);
      return sendReply(reply, data, '提取申请已提交');
    });
  },
};
