/*
 * Serves the case list, a case's detail, its draw count, the opening of cases and the paged list
 * of free-order modes. A handler first turns the query or body into checked values, throwing a
 * Refusal with 400 on a bad one, then looks up the world's records and maps them to reply objects.
 * Those records hold prices in hundredths of a coin and chances in hundredths of a percent, and
 * the record builders convert them on the way out. Only opening asks for a signed-in user. The
 * query and paging helpers are exported because the dream routes page their lists the same way.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { JsonNumber } from '../../src/api/json/value';
import type { Area, StandIn } from '../Area';
import { isIntegerJson, isJsonObject, isLosslessNumber, numberOf } from '../json';
import type { Query } from '../query';
import { Refusal } from '../Refusal';
import {
  FREE_TABS,
  ONE_BALANCE_TO_POINTS,
  PackageType,
  caseById,
  casesFixture,
  freeModeOf,
  openCases,
  type CaseContent,
  type CaseMode,
  type OpenRequest,
  type StandInCase,
} from '../world/cases';
import { idInt, sendReply, type Wire } from './wire';

// ---- parameters (shared with the dream routes)

const DIGITS = /^\d{1,19}$/;
/**
 * A larger pageSize is refused by queryInt, not cut down: 50 passes and 51 answers with 400.
 */
const MAX_PAGE_SIZE = 50;

/**
 * Builds the refusal without throwing it, so callers write `throw bad(...)` and the compiler can
 * narrow the checked value on the lines after.
 */
function bad(msg: string): Refusal {
  return new Refusal(400, msg);
}

/**
 * The cast is for the compiler only. Form and range are checked by the readers of single
 * parameters, such as queryInt and queryId.
 */
export function queryOf(req: FastifyRequest): Query {
  return (req.query ?? {}) as Query;
}

/** A whole number parameter from the query within [min, max]; `fallback` when absent. */
export function queryInt(query: Query, name: string, min: number, max: number, fallback?: number): number {
  // An empty text counts as absent, so "pageNum=" takes the fallback just as a missing pageNum
  // does. The fallback is returned as given, without the range check.
  const text = query[name];
  if (text === undefined || text === null || text === '') {
    // Compared with undefined because 0 is a valid fallback that a truthiness test would drop.
    if (fallback !== undefined) return fallback;
    throw bad(`缺少参数 ${name}`);
  }
  // Nine digits at most keep the number exact, and the pattern refuses forms Number() would take,
  // such as "1e3", "0x10" or "1.5".
  if (!/^-?\d{1,9}$/.test(text.trim())) throw bad(`参数 ${name} 须为整数`);
  const n = Number(text.trim());
  if (n < min || n > max) throw bad(`参数 ${name} 须在 ${min} 到 ${max} 之间`);
  return n;
}

/**
 * A checked page request. Pages count from 1, which slicePage relies on for its start index.
 */
export interface PageParams {
  pageNum: number;
  pageSize: number;
}

/**
 * Without parameters this gives page 1 with defaultSize rows. The upper limit on pageNum keeps the
 * start index small: 99,999 × 50 is the largest.
 */
export function pageParams(query: Query, defaultSize = 10): PageParams {
  return {
    pageNum: queryInt(query, 'pageNum', 1, 100_000, 1),
    pageSize: queryInt(query, 'pageSize', 1, MAX_PAGE_SIZE, defaultSize),
  };
}

/** One page of a list plus the page object's numbers. */
export function slicePage<T>(all: readonly T[], { pageNum, pageSize }: PageParams) {
  // Page 3 of size 10 starts at index 20. A page past the end has no rows but still reports the
  // true total. The page count is rounded up, so 21 entries at size 10 make 3 pages, and an empty
  // list still reports 1 page.
  const start = (pageNum - 1) * pageSize;
  return {
    rows: all.slice(start, start + pageSize),
    total: JsonNumber.int(all.length),
    size: JsonNumber.int(pageSize),
    current: JsonNumber.int(pageNum),
    pages: JsonNumber.int(Math.max(1, Math.ceil(all.length / pageSize))),
  };
}

/** A case or item id from the query: decimal digits only. */
function queryId(query: Query, name: string): string {
  // A missing parameter becomes '' and fails the digit pattern, so one message covers both absent
  // and malformed ids.
  const text = (query[name] ?? '').trim();
  if (!DIGITS.test(text)) throw bad(`参数 ${name} 须为数字 ID`);
  return text;
}

// ---- numbers as replies carry them

/**
 * Ids go out as JSON integers, as the real service sends its longs; the mode and content ids
 * derived from a case id run past a long's 19 digits and go out as text.
 */
function longId(id: string): JsonNumber | string {
  return DIGITS.test(id) ? idInt(id) : id;
}

/**
 * Hundredths of a coin to coins: 510 becomes 5.1. A whole amount keeps the float kind too, unlike
 * in percent().
 */
function coins(hundredths: number): JsonNumber {
  return JsonNumber.float(hundredths / 100);
}

function int(n: number): JsonNumber {
  return JsonNumber.int(n);
}

/** A percentage from hundredths of a percent: 25 → 0.25, 1200 → 12 (an integer when whole). */
function percent(weight: number): JsonNumber {
  return weight % 100 === 0 ? int(weight / 100) : JsonNumber.float(weight / 100);
}

// ---- what the replies carry

type ListModeWire = {
  casePackageMapId: JsonNumber | string;
  packageType: JsonNumber;
  packageDesc: string;
  balance: JsonNumber;
  freeRate: JsonNumber;
  minNum: JsonNumber;
  maxNum: JsonNumber;
};

/**
 * A case in the list. Its own balance, freeRate, minNum and maxNum sum up the modes nested in it;
 * caseRecord derives them.
 */
type CaseWire = {
  casePackageId: JsonNumber | string;
  packageName: string;
  drawCount: JsonNumber;
  isNew: JsonNumber;
  packageUrl: string;
  sortOrder: JsonNumber;
  balance: JsonNumber;
  zorvCasePackageMapItemVOList: ListModeWire[];
  freeRate: JsonNumber;
  minNum: JsonNumber;
  maxNum: JsonNumber;
};

/**
 * A mode in the detail: the fields of ListModeWire plus one content item that stands for the mode,
 * picked by namedContent.
 */
type DetailModeWire = {
  casePackageMapId: JsonNumber | string;
  packageType: JsonNumber;
  packageUrl: string;
  balance: JsonNumber;
  packageDesc: string;
  freeRate: JsonNumber;
  minNum: JsonNumber;
  maxNum: JsonNumber;
  winPercent: JsonNumber;
  itemId: JsonNumber | string;
  itemName: string;
  imageUrl: string;
  isColor: JsonNumber;
};

type ContentWire = {
  itemId: JsonNumber | string;
  imageUrl: string;
  itemName: string;
  isColor: JsonNumber;
  balance: JsonNumber;
  winPercent: JsonNumber;
};

/**
 * The detail names the count limits minCount and maxCount, where the list says minNum and maxNum;
 * both are taken over all modes of the case.
 */
type DetailWire = {
  casePackageId: JsonNumber | string;
  packageName: string;
  minCount: JsonNumber;
  maxCount: JsonNumber;
  rate: JsonNumber;
  balance: JsonNumber;
  oneBalanceToPoints: JsonNumber;
  zorvCasePackageMapItemVOList: DetailModeWire[];
  zorvPackageByItemDTOList: ContentWire[];
  userCouponList: Wire[];
};

type WonItemWire = {
  caseItemMapId: JsonNumber | string;
  caseId: JsonNumber | string;
  itemId: JsonNumber | string;
  itemName: string;
  dropWeight: JsonNumber;
  balance: JsonNumber;
  point: JsonNumber;
  rarity: string;
  categoryName: string;
  imageUrl: string;
  isShow: JsonNumber;
  isColor: JsonNumber;
};

/**
 * One free-order mode with its case. `balance` is the price of the free-order mode itself, `price`
 * that of the case's first mode.
 */
type FreeCaseWire = {
  casePackageId: JsonNumber | string;
  packageName: string;
  packageUrl: string;
  drawCount: JsonNumber;
  isNew: JsonNumber;
  sortOrder: JsonNumber;
  balance: JsonNumber;
  price: JsonNumber;
  type: JsonNumber;
  freeRate: JsonNumber;
  minNum: JsonNumber;
  maxNum: JsonNumber;
};

// ---- records

function listMode(mode: CaseMode): ListModeWire {
  return {
    casePackageMapId: longId(mode.casePackageMapId),
    packageType: int(mode.packageType),
    packageDesc: mode.packageDesc,
    balance: coins(mode.price),
    freeRate: JsonNumber.float(mode.freeRate),
    minNum: int(mode.minNum),
    maxNum: int(mode.maxNum),
  };
}

function caseRecord(found: StandInCase): CaseWire {
  // The first mode sets the price shown for the whole case, so the order of `modes` matters. The
  // cast assumes at least one mode: an empty list would fail on discount.price. With modes
  // starting at 1 and 5 openings, the case's minNum is 1. A case without a free-order mode reports
  // a freeRate of 0.
  const discount = found.modes[0] as CaseMode;
  return {
    casePackageId: longId(found.casePackageId),
    packageName: found.packageName,
    drawCount: int(found.drawCount),
    isNew: int(found.isNew ? 1 : 0),
    packageUrl: found.packageUrl,
    sortOrder: int(found.sortOrder),
    balance: coins(discount.price),
    zorvCasePackageMapItemVOList: found.modes.map(listMode),
    freeRate: JsonNumber.float(freeModeOf(found)?.freeRate ?? 0),
    minNum: int(Math.min(...found.modes.map((m) => m.minNum))),
    maxNum: int(Math.max(...found.modes.map((m) => m.maxNum))),
  };
}

/** The content a mode names: for a free-order mode the best skin of its colour, with that colour's total chance. */
function namedContent(found: StandInCase, mode: CaseMode): { content: CaseContent; weight: number } {
  // Skin colour code that each free-order mode pays attention to. A mode not listed here is not
  // tied to a colour.
  const colour: Partial<Record<number, number>> = {
    [PackageType.freedomPink]: 2,
    [PackageType.freedomRed]: 3,
    [PackageType.allBlue]: 0,
    [PackageType.freedomGold]: 1,
  };
  // Colour 0 is a real entry, so "no colour" has to be tested with `=== undefined`; a truthiness
  // test would treat allBlue as unrestricted.
  const wanted = colour[mode.packageType];
  const group = wanted === undefined ? found.contents : found.contents.filter((c) => c.skin.colorCode === wanted);
  // Takes the first match, so the order of `contents` decides which skin is named. When no content
  // has the wanted colour, the case's first content is named instead and the summed weight is 0.
  const best = (group.length > 0 ? group : found.contents)[0] as CaseContent;
  // A colour's chance is the sum over its group: weights 25 and 1175 give 1200, which percent()
  // writes as 12. Without a colour, only the named item's own weight counts.
  const weight = wanted === undefined ? best.weight : group.reduce((sum, c) => sum + c.weight, 0);
  return { content: best, weight };
}

/**
 * winPercent may cover a whole colour while the item fields show a single skin of it, so the two
 * need not match the same item in the content list.
 */
function detailMode(found: StandInCase, mode: CaseMode): DetailModeWire {
  const { content, weight } = namedContent(found, mode);
  return {
    casePackageMapId: longId(mode.casePackageMapId),
    packageType: int(mode.packageType),
    packageUrl: found.packageUrl,
    balance: coins(mode.price),
    packageDesc: mode.packageDesc,
    freeRate: JsonNumber.float(mode.freeRate),
    minNum: int(mode.minNum),
    maxNum: int(mode.maxNum),
    winPercent: percent(weight),
    itemId: longId(content.skin.itemId),
    itemName: content.skin.itemName,
    imageUrl: content.skin.imageUrl,
    isColor: int(content.skin.colorCode),
  };
}

/**
 * Here winPercent is the item's own chance, never a colour's total.
 */
function contentRecord(content: CaseContent): ContentWire {
  return {
    itemId: longId(content.skin.itemId),
    imageUrl: content.skin.imageUrl,
    itemName: content.skin.itemName,
    isColor: int(content.skin.colorCode),
    balance: coins(content.skin.price),
    winPercent: percent(content.weight),
  };
}

function detailRecord(found: StandInCase): DetailWire {
  // Relies on a first mode being present, as caseRecord does.
  const discount = found.modes[0] as CaseMode;
  return {
    casePackageId: longId(found.casePackageId),
    packageName: found.packageName,
    minCount: int(Math.min(...found.modes.map((m) => m.minNum))),
    maxCount: int(Math.max(...found.modes.map((m) => m.maxNum))),
    rate: JsonNumber.float(0.95),
    balance: coins(discount.price),
    oneBalanceToPoints: int(ONE_BALANCE_TO_POINTS),
    zorvCasePackageMapItemVOList: found.modes.map((m) => detailMode(found, m)),
    zorvPackageByItemDTOList: found.contents.map(contentRecord),
    // The coupons of a case come from their own endpoint; the detail carries none.
    userCouponList: [],
  };
}

/**
 * The case is passed along because its id goes into the item's record. Points are worked out from
 * the price in coins and rounded, since int() is given a whole number.
 */
function wonItem(found: StandInCase, content: CaseContent): WonItemWire {
  return {
    caseItemMapId: longId(content.caseItemMapId),
    caseId: longId(found.casePackageId),
    itemId: longId(content.skin.itemId),
    itemName: content.skin.itemName,
    dropWeight: percent(content.weight),
    balance: coins(content.skin.price),
    point: int(Math.round((content.skin.price / 100) * ONE_BALANCE_TO_POINTS)),
    rarity: content.skin.rarity,
    categoryName: content.skin.category,
    imageUrl: content.skin.imageUrl,
    isShow: int(1),
    isColor: int(content.skin.colorCode),
  };
}

/**
 * The caller passes the free-order mode it has already found, so this doesn't look it up again and
 * needs no branch for a case without one.
 */
function freeRecord(found: StandInCase, mode: CaseMode): FreeCaseWire {
  const discount = found.modes[0] as CaseMode;
  return {
    casePackageId: longId(found.casePackageId),
    packageName: found.packageName,
    packageUrl: found.packageUrl,
    drawCount: int(found.drawCount),
    isNew: int(found.isNew ? 1 : 0),
    sortOrder: int(found.sortOrder),
    balance: coins(mode.price),
    price: coins(discount.price),
    type: int(mode.packageType),
    freeRate: JsonNumber.float(mode.freeRate),
    minNum: int(mode.minNum),
    maxNum: int(mode.maxNum),
  };
}

// ---- the open request

function field(body: Record<string, unknown>, key: string): unknown {
  // Reads own properties only, so a name inherited from Object.prototype counts as absent.
  return Object.prototype.hasOwnProperty.call(body, key) ? body[key] : undefined;
}

/**
 * Missing and null both give null, while an empty text stays ''. Texts are returned untrimmed, so
 * an id with spaces around it fails the digit check in readOpenRequest.
 */
function textOrNull(body: Record<string, unknown>, key: string): string | null {
  const value = field(body, key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  // An id sent as a JSON integer is as good as its digits.
  if (isIntegerJson(value) && isLosslessNumber(value)) return value.value;
  // Reached by fractions, booleans, objects and arrays.
  throw bad(`参数 ${key} 须为文本`);
}

function numberField(body: Record<string, unknown>, key: string): number {
  // Both "not a number" and a non-finite result end in the same refusal, so callers can calculate
  // with what they get.
  const n = numberOf(field(body, key));
  if (n === null || !Number.isFinite(n)) throw bad(`参数 ${key} 须为数字`);
  return n;
}

/**
 * Checks the form of an open request before any of it reaches the world. Checks run from top to
 * bottom, and the first that fails decides the message. Whether the case exists is not settled
 * here; the handler looks it up afterwards.
 */
export function readOpenRequest(body: unknown): OpenRequest {
  if (!isJsonObject(body)) throw bad('请求体须为 JSON 对象');
  const casePackageId = textOrNull(body, 'casePackageId');
  if (casePackageId === null || !DIGITS.test(casePackageId)) throw bad('参数 casePackageId 须为数字 ID');
  const count = field(body, 'selectedCount');
  // The integer test comes first because the cast on numberOf's result below leans on it.
  if (!isIntegerJson(count)) throw bad('参数 selectedCount 须为整数');
  const selectedCount = numberOf(count) as number;
  const selectedBalance = numberField(body, 'selectedBalance');
  const points = numberField(body, 'points');
  if (selectedBalance < 0 || points < 0) throw bad('金额不能为负数');
  return {
    casePackageId,
    packageDesc: textOrNull(body, 'packageDesc'),
    casePackageMapId: textOrNull(body, 'casePackageMapId'),
    selectedCount,
    balance: numberField(body, 'balance'),
    selectedBalance,
    points,
    userCouponId: textOrNull(body, 'userCouponId'),
  };
}

// ---- routes

function register(api: FastifyInstance, standIn: StandIn): void {
  const { world } = standIn;

  // Browsing is public: the tabs show cases before anyone signs in.
  api.get('/cs/case/package/listByPage', async (req, reply) => {
    // Copied before sorting, because sort() works in place and the array belongs to the shared
    // fixture.
    const all = [...world.get(casesFixture).cases].sort((a, b) => a.sortOrder - b.sortOrder);
    // Takes the rows out for mapping and leaves total, size, current and pages in `page`, which is
    // spread next to the records.
    const { rows, ...page } = slicePage(all, pageParams(queryOf(req)));
    return sendReply(reply, { records: rows.map(caseRecord), ...page, oneBalanceToPoints: int(ONE_BALANCE_TO_POINTS) });
  });

  api.get('/cs/case/package/getCasePackageByCasePackageId', async (req, reply) => {
    const found = caseById(world, queryId(queryOf(req), 'casePackageId'));
    return sendReply(reply, detailRecord(found));
  });

  // The draw count alone, as a bare integer under "data".
  api.get('/cs/case/package/getCasePackageById', async (req, reply) => {
    // The JSON text is put together by hand and returned as a string, which Fastify sends
    // unchanged once the content type is set. The draw count must therefore print as a plain JSON
    // number.
    const found = caseById(world, queryId(queryOf(req), 'casePackageId'));
    reply.type('application/json; charset=utf-8');
    return `{"code":200,"msg":"操作成功","data":${found.drawCount}}`;
  });

  api.post('/cs/openCase', async (req, reply) => {
    // Sign-in is checked before the body is read, so a signed-out caller is told that first,
    // whatever the body holds.
    const userId = standIn.requireUser(req);
    const request = readOpenRequest(req.body);
    // Looked up here as well as passed by id in the request, because wonItem needs the case record
    // to fill in caseId.
    const found = caseById(world, request.casePackageId);
    const result = openCases(world, userId, request);
    const data = {
      list: result.won.map((content) => wonItem(found, content)),
      flag: result.flag,
      points: JsonNumber.float(result.points),
    };
    // The refund is in hundredths: 1280 reads as 12.80 in the message.
    const msg = result.flag ? `恭喜触发免单，已返还 ${(result.refund / 100).toFixed(2)} 金币` : '开箱成功';
    return sendReply(reply, data, msg);
  });

  api.get('/cs/case/free/listByPage', async (req, reply) => {
    const query = queryOf(req);
    const paging = pageParams(query);
    // Kept as text and compared with String(packageType). An empty type means no filter, whereas
    // an empty casePackageId is refused by the digit check.
    const type = query.type ?? null;
    const caseId = query.casePackageId ?? null;
    if (caseId !== null && !DIGITS.test(caseId)) throw bad('参数 casePackageId 须为数字 ID');
    // Pairs each case with its free-order mode and drops the cases that have none; the type guard
    // tells the compiler that `mode` is set from there on. map() and filter() return new arrays,
    // so sorting here leaves the fixture's order alone.
    const entries = world
      .get(casesFixture)
      .cases.map((c) => ({ found: c, mode: freeModeOf(c) }))
      .filter((e): e is { found: StandInCase; mode: CaseMode } => e.mode !== undefined)
      .filter((e) => type === null || type === '' || String(e.mode.packageType) === type)
      .filter((e) => caseId === null || e.found.casePackageId === caseId)
      .sort((a, b) => a.found.sortOrder - b.found.sortOrder);
    const { rows, ...page } = slicePage(entries, paging);
    const data = {
      list: FREE_TABS.map((tab) => ({ label: tab.label, value: tab.value })),
      page: { records: rows.map((e) => freeRecord(e.found, e.mode)), ...page },
    };
    return sendReply(reply, data);
  });
}

export const casesArea: Area = { name: 'cases', register };
