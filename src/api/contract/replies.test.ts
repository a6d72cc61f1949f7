// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from '../../../server/app';
import { casesFixture } from '../../../server/world/cases';
import { rollRooms } from '../../../server/world/welfare';
import { shopFixture } from '../../../server/world/shop';
import { findUserByPhone, SEEDED_PHONES } from '../../../server/world/users';
import { JsonNumber, R, defineRecord, isJsonObject, parseJson, textForm, type JsonValue, type RecordCodec } from '../json';
import { defineEnvelope } from '../model/BaseEntity';
import { BaseEntity } from '../model/BaseEntity';
import { CasePackageDetailEntity, ZorvCasePackageEntity } from '../model/casePackage';
import { CsCouponsEntity, ZorvCsCouponsUserCanVO, ZorvUserCouponDTO } from '../model/coupon';
import { DreamItemHistoryEntity, ZorvCsDreamResultEntity, ZorvCsItemVOEntity } from '../model/dream';
import { CaseFreeConfigPageEntity } from '../model/freeCase';
import { CsMenuEntity } from '../model/menu';
import { OpenCaseRespEntity } from '../model/openCase';
import { UserOrderItemEntity } from '../model/order';
import { CsRechargePayType, CsRechargeProductEntity, ZorvUserRechargeList } from '../model/recharge';
import { ZorvUserParentCategoryEntity, ZorvUserRepositoryEntity } from '../model/repository';
import { ConfigRuleEntity } from '../model/rule';
import { CsCategoryListEntity, CsShopDetailEntity, CsShopEntity, CsShopItemEntity } from '../model/shop';
import { UserLoginEntity, UserSteamConfigEntity } from '../model/user';
import { CsRollRoomEntity, ZorvInviteInfo, ZorvSignRewardResultEntity, ZorvUserSignEntity } from '../model/welfare';

/*
 * One reply per endpoint, written by hand from the endpoint's field list, checked against both
 * sides: the app's readers must read it into the right values, and the stand-in's reply to the
 * same call must have the same keys and kinds of value at every path. The stand-in writes its
 * replies with the app's own records, so without this a wrong key would pass on both sides.
 */

/** How a key's value comes out of the reader, where that is not the JSON value itself. */
type ReadAs =
  | 'text' // an id read leniently as its text form
  | 'yuan' // fen on the wire, yuan in the record
  | 'float' // a decimal rule: an integer becomes a float
  | 'number' // the generic envelope's code, a JS number
  | 'raw'; // kept as the JSON value

/**
 * What a row's drive function gets to work with. The signed-in user is shared state: signIn
 * replaces it, and each later call sends that user's token.
 */
interface Session {
  app: StandInServer;
  /** Sends one request as the signed-in user (if any) and gives the raw reply text. */
  call(method: 'GET' | 'POST', url: string, body?: { json?: string; form?: Buffer }): Promise<string>;
  /**
   * Gives the user's id, for the requests that must carry it in the query or body.
   */
  signIn(phone: string): string;
}

interface Endpoint {
  /**
   * Also names the fixture file, so "/cs/shop/buy" belongs to "cs.shop.buy.json".
   */
  path: string;
  /** The app's reader of this reply; none where the call reads the bare reply itself. */
  read?: (reply: JsonValue) => unknown;
  /** The reader gives the payload alone (the call looks at no envelope record). */
  readsDataOnly?: boolean;
  /** Paths ("data.records[].casePackageId") whose read value is not the JSON value itself. */
  readAs?: Readonly<Record<string, ReadAs>>;
  /** Paths where the stand-in may send null, each for a reason the endpoint gives. */
  mayBeNull?: readonly string[];
  /** Number paths the stand-in sends as text on purpose, as the service's back office may. */
  sentAsText?: readonly string[];
  /** Drives the stand-in to this reply from a freshly reset world. */
  drive(s: Session): Promise<string>;
}

/**
 * Used both in the body built by avatarForm and in the content-type header set by the session's
 * call; if the two differed, the server could not find the parts of the form.
 */
const FORM_BOUNDARY = 'contractForm';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Builds a multipart body with a single file part. It is joined as bytes, because putting the
 * content through a string would change bytes that are not valid UTF-8. The blank line ends the
 * part's headers, and the two hyphens after the last boundary end the whole form.
 */
function avatarForm(): Buffer {
  const head = `--${FORM_BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="me.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
  return Buffer.concat([Buffer.from(head), PNG, Buffer.from(`\r\n--${FORM_BOUNDARY}--\r\n`)]);
}

/** The same reading for each of `keys` below `prefix`. */
function under(prefix: string, keys: readonly string[], as: ReadAs = 'text'): Record<string, ReadAs> {
  // For example, under('data[]', ['itemId']) gives { 'data[].itemId': 'text' }. The result is a
  // plain object, so rows can spread it together with further entries.
  return Object.fromEntries(keys.map((key) => [`${prefix}.${key}`, as]));
}

const USER_IDS = ['userId', 'uid', 'steamId'];
const q = encodeURIComponent;

/** The generic envelope as a plain object, its code a JS number. */
function generic(converter: (value: JsonValue) => unknown) {
  // The result lists code, msg and data in that order because readDiffs compares the order of keys
  // with the fixture. The code comes out as a JS number, so rows using this reader need readAs {
  // code: 'number' }.
  return (reply: JsonValue) => {
    const entity = BaseEntity.fromJson(reply, converter);
    return { code: entity.code, msg: entity.msg, data: entity.data };
  };
}
/**
 * Leaves "data" as the parsed JSON value, so such rows need no entry for it in readAs.
 */
const rawData = generic((value) => value);
/**
 * Turns "data" into its text form, so rows with this reader also declare data: 'text'.
 */
const textData = generic((value) => textForm(value));

function dataOf(reply: JsonValue): JsonValue {
  // Gives null both for a reply that is no object and for one without "data", so callers must
  // check what they get before using it as a list or a record.
  return isJsonObject(reply) ? (reply.get('data') ?? null) : null;
}

/** Readers of calls that take the reply's list themselves and read its items with one record. */
function listRead(item: { fromJson(value: JsonValue, path?: string): unknown }) {
  // The result is the bare list without its envelope. Rows using it therefore set readsDataOnly,
  // and the comparison starts at "data". A reply without a list throws here instead of reading as
  // empty.
  return (reply: JsonValue) => {
    const data = dataOf(reply);
    if (!Array.isArray(data)) throw new Error('no list under "data"');
    return data.map((value, i) => item.fromJson(value, `data[${i}]`));
  };
}

/** The reply of a step that must succeed for the next to mean anything. */
function succeeded(text: string): string {
  // The code is compared in its text form, so 200 and "200" both count as success. The text is
  // handed back unchanged, which lets a drive function return it directly as its reply.
  const reply = parseJson(text);
  if (!isJsonObject(reply) || textForm(reply.get('code') ?? null) !== '200') throw new Error(`step refused: ${text}`);
  return text;
}

function firstCase(s: Session) {
  const found = s.app.world.get(casesFixture).cases[0];
  if (!found) throw new Error('the stand-in has no cases');
  return found;
}

/**
 * Signs in the veteran and opens the first case once in its first mode. It serves both as the
 * drive of the open-case row and as the preparation for rows that need an order or a held item, so
 * a refusal throws at once.
 */
async function openOneCase(s: Session): Promise<string> {
  s.signIn(SEEDED_PHONES.veteran);
  const found = firstCase(s);
  const mode = found.modes[0]!;
  // Prices are kept in fen and sent in yuan: 1250 becomes "12.50". With a count of 1 the same
  // amount goes out as balance and as selectedBalance.
  const price = (mode.price / 100).toFixed(2);
  // The body is written as text and not with JSON.stringify, which would turn 12.50 into 12.5 and
  // 0.0 into 0 and so lose the decimal form of the numbers.
  return succeeded(await s.call('POST', '/cs/openCase', {
    json: `{"casePackageId":"${found.casePackageId}","packageDesc":"优惠版","casePackageMapId":"${mode.casePackageMapId}","selectedCount":1,"balance":${price},"selectedBalance":${price},"points":0.0,"userCouponId":null}`,
  }));
}

/**
 * Buys one piece of the first shop item as the veteran, paying its price converted from fen to
 * yuan. The item id is written without quotes here, unlike the case ids above.
 */
async function buyFromShop(s: Session): Promise<string> {
  s.signIn(SEEDED_PHONES.veteran);
  const item = s.app.world.get(shopFixture).items[0]!;
  return succeeded(await s.call('POST', '/cs/shop/buy', { json: `{"itemId":${item.skin.itemId},"count":1,"balance":${(item.skin.price / 100).toFixed(2)}}` }));
}

async function playDream(s: Session): Promise<string> {
  s.signIn(SEEDED_PHONES.veteran);
  const list = parseJson(await s.call('GET', '/cs/item/getPageCsItem?pageNum=1&pageSize=20'));
  // parseJson gives JSON objects as maps, so fields are read with get. The casts are unchecked: a
  // listing without records would fail here and not in the comparison.
  const records = (dataOf(list) as Map<string, JsonValue>).get('records') as Map<string, JsonValue>[];
  const skin = records[0]!;
  // The listed balance is sent back as totalBalance, written with two decimals, so 3.5 goes out as
  // 3.50.
  const stake = (skin.get('balance') as JsonNumber).toNumber();
  return succeeded(await s.call('POST', '/cs/item/dreamItem', {
    json: `{"dreamItemId":"${textForm(skin.get('dreamItemId') ?? null)}","totalBalance":${stake.toFixed(2)},"addPercent":${textForm(skin.get('minPercent') ?? null)},"clientSeed":"contract-seed"}`,
  }));
}

/**
 * Creates an unpaid order without a coupon, so amount and actualAmount are both 600 and the
 * reduction is 0. The user id in the body must be that of the signed-in user, which is why the
 * result of signIn is kept.
 */
async function createRecharge(s: Session): Promise<string> {
  const userId = s.signIn(SEEDED_PHONES.veteran);
  return succeeded(await s.call('POST', '/cs/user/createRecharge', {
    json: `{"userId":${userId},"payType":"ALIPAY","terminalType":"android","balance":6,"amount":600,"userCouponId":null,"actualAmount":600,"reduceAmount":0}`,
  }));
}

/**
 * Has a code sent to the phone and then reads it from the control route, which exists for such use
 * because the server is built with control: true. That route lies outside "/api", so it is reached
 * through app.inject and not through call, which adds the prefix.
 */
async function smsCode(s: Session, phone: string): Promise<string> {
  await s.call('POST', '/cs/user/sendCode', { json: `{"phoneNumber":"${phone}"}` });
  const res = await s.app.inject({ method: 'GET', url: `/__control/sms?phone=${phone}` });
  return res.json<{ code: string }>().code;
}

/**
 * Each row starts from a reset world, so rows do not depend on one another and may stand in any
 * order. A drive function must do all its own preparation, signing in included. The first test
 * below requires one row for each path found in the app's calls, and no path twice.
 */
const endpoints: readonly Endpoint[] = [
  // ---- account
  {
    path: '/cs/user/login',
    read: (r) => UserLoginEntity.fromJson(r),
    readAs: under('data', USER_IDS),
    // Runs without a token, since nobody has signed in yet.
    drive: (s) => s.call('POST', '/cs/user/login', { json: `{"phoneNumber":"${SEEDED_PHONES.oneTap}","code":"","deviceId":"android_contract"}` }),
    // Not verified, no trade link yet.
    mayBeNull: ['data.idNumber', 'data.realName', 'data.steamLink', 'data.steamId'],
  },
  {
    path: '/cs/user/sendCode',
    read: rawData,
    readAs: { code: 'number' },
    drive: (s) => s.call('POST', '/cs/user/sendCode', { json: `{"phoneNumber":"${SEEDED_PHONES.newcomer}"}` }),
  },
  {
    path: '/cs/user/getUserInfo',
    read: (r) => UserLoginEntity.fromJson(r),
    readAs: under('data', USER_IDS),
    drive: (s) => {
      // The id goes into the query as well, while the token says who is asking.
      const userId = s.signIn(SEEDED_PHONES.veteran);
      return s.call('GET', `/cs/user/getUserInfo?userId=${userId}`);
    },
  },
  {
    path: '/cs/user/updateNickname',
    read: (r) => UserLoginEntity.fromJson(r),
    readAs: under('data', USER_IDS),
    drive: (s) => {
      s.signIn(SEEDED_PHONES.veteran);
      // The nickname is not ASCII and must be percent-encoded to stand in a URL.
      return s.call('POST', `/cs/user/updateNickname?nickname=${q('新的昵称')}`);
    },
  },
  {
    path: '/cs/user/updatePayPassword',
    read: rawData,
    readAs: { code: 'number' },
    drive: async (s) => {
      s.signIn(SEEDED_PHONES.veteran);
      // The code must be requested before the change, and for the phone of the signed-in user
      // whose password it confirms.
      const code = await smsCode(s, SEEDED_PHONES.veteran);
      return s.call('POST', `/cs/user/updatePayPassword?payPassword=135790&code=${code}`);
    },
  },
  {
    path: '/cs/user/switchNoPasswordPay',
    read: rawData,
    readAs: { code: 'number' },
    drive: (s) => {
      s.signIn(SEEDED_PHONES.veteran);
      return s.call('POST', '/cs/user/switchNoPasswordPay?open=false&payPassword=');
    },
  },
  {
    path: '/cs/user/cancelAccount',
    read: (r) => UserLoginEntity.fromJson(r),
    // This uses up the newcomer's account; the reset before the next test brings it back for the
    // other rows that sign in with it.
    drive: (s) => {
      s.signIn(SEEDED_PHONES.newcomer);
      return s.call('POST', '/cs/user/cancelAccount');
    },
  },
  {
    path: '/cs/user/verify-phone',
    read: rawData,
    readAs: { code: 'number' },
    drive: (s) => {
      s.signIn(SEEDED_PHONES.oneTap);
      // The phone in the query is that of the signed-in user; the name is encoded because it is
      // not ASCII.
      return s.call('GET', `/cs/user/verify-phone?name=${q('李四')}&idCard=440304200001011239&phone=${SEEDED_PHONES.oneTap}`);
    },
  },
  {
    path: '/cs/user/uploadFile',
    read: (r) => UserLoginEntity.fromJson(r),
    readAs: under('data', USER_IDS),
    drive: (s) => {
      s.signIn(SEEDED_PHONES.veteran);
      // Passing form instead of json makes call send the multipart content type with the matching
      // boundary.
      return s.call('POST', '/cs/user/uploadFile', { form: avatarForm() });
    },
  },
  {
    path: '/cs/user/updateSteamLink',
    read: (r) => UserSteamConfigEntity.fromJson(r),
    readAs: { 'data.steamId': 'text' },
    drive: (s) => {
      s.signIn(SEEDED_PHONES.oneTap);
      // The link carries its own "?", "&" and "=". It is encoded whole, as otherwise its token
      // would arrive as a separate parameter of this request and the link would be cut off at the
      // "&".
      return s.call('POST', `/cs/user/updateSteamLink?steamLink=${q('https://steamcommunity.com/tradeoffer/new/?partner=987654321&token=Zx9_Yw-1')}`);
    },
  },
  // ---- rules and menu
  {
    path: '/cs/config/rule/getUserRule',
    read: (r) => ConfigRuleEntity.fromJson(r),
    readAs: { 'data.id': 'text' },
    drive: (s) => s.call('GET', '/cs/config/rule/getUserRule?ruleKey=1&type=2'),
  },
  {
    path: '/cs/item/menu/list',
    read: (r) => CsMenuEntity.fromJson(r),
    // One entry's type comes as the text "1"; the app reads it leniently.
    sentAsText: ['data[].linkType'],
    drive: (s) => s.call('GET', '/cs/item/menu/list'),
  },
  // ---- cases
  {
    path: '/cs/case/package/listByPage',
    read: (r) => ZorvCasePackageEntity.fromJson(r),
    readAs: { 'data.records[].casePackageId': 'text', 'data.records[].zorvCasePackageMapItemVOList[].casePackageMapId': 'text' },
    drive: (s) => s.call('GET', '/cs/case/package/listByPage?pageNum=1&pageSize=10'),
  },
  {
    path: '/cs/case/package/getCasePackageByCasePackageId',
    read: (r) => CasePackageDetailEntity.fromJson(r),
    readAs: {
      'data.casePackageId': 'text',
      'data.zorvCasePackageMapItemVOList[].casePackageMapId': 'text',
      'data.zorvCasePackageMapItemVOList[].itemId': 'text',
      'data.zorvPackageByItemDTOList[].itemId': 'text',
      'data.userCouponList': 'raw',
    },
    drive: (s) => s.call('GET', `/cs/case/package/getCasePackageByCasePackageId?casePackageId=${firstCase(s).casePackageId}`),
  },
  {
    // Read by the call itself, not by a record.
    path: '/cs/case/package/getCasePackageById',
    drive: (s) => s.call('GET', `/cs/case/package/getCasePackageById?casePackageId=${firstCase(s).casePackageId}`),
  },
  {
    path: '/cs/openCase',
    read: (r) => OpenCaseRespEntity.fromJson(r),
    readAs: under('data.list[]', ['caseItemMapId', 'caseId', 'itemId']),
    drive: openOneCase,
  },
  {
    path: '/cs/case/free/listByPage',
    read: (r) => CaseFreeConfigPageEntity.fromJson(r),
    readAs: { 'data.page.records[].casePackageId': 'text' },
    drive: (s) => s.call('GET', '/cs/case/free/listByPage?pageNum=1&pageSize=10&type&casePackageId'),
  },
  // ---- dream
  {
    path: '/cs/item/getPageCsItem',
    read: (r) => ZorvCsItemVOEntity.fromJson(r),
    readAs: { ...under('data.records[]', ['itemId', 'dreamItemId']), 'data.records[].color': 'raw' },
    drive: (s) => s.call('GET', '/cs/item/getPageCsItem?pageNum=1&pageSize=20'),
  },
  {
    path: '/cs/item/dreamItem',
    read: (r) => ZorvCsDreamResultEntity.fromJson(r),
    readAs: { 'data.newFlag': 'raw' },
    drive: playDream,
  },
  {
    path: '/cs/dreamHistory/getPageDreamRecord',
    read: (r) => DreamItemHistoryEntity.fromJson(r),
    readAs: { 'data.records[].dreamItemHistoryId': 'text' },
    drive: async (s) => {
      // A round is played first so that the history has a record to compare; an empty list would
      // be reported as a difference.
      await playDream(s);
      return s.call('GET', '/cs/dreamHistory/getPageDreamRecord?pageNum=1&pageSize=10&type=10');
    },
  },
  // ---- coupons
  {
    path: '/cs/coupon/list',
    read: (r) => CsCouponsEntity.fromJson(r),
    readAs: { ...under('data[]', ['userCouponId', 'casePackageId']), 'data[].couponType': 'raw' },
    // An unused coupon has no time of use; one bound to no case has no case or mode.
    mayBeNull: ['data[].usedAt', 'data[].casePackageId', 'data[].packageMapType'],
    drive: (s) => {
      // The row needs a user whose coupon list is not empty, because its items are what the check
      // compares.
      s.signIn(SEEDED_PHONES.veteran);
      return s.call('POST', '/cs/coupon/list', { json: '{"status":"0"}' });
    },
  },
  {
    path: '/cs/coupon/listByPackageId',
    read: listRead(ZorvCsCouponsUserCanVO),
    readsDataOnly: true,
    readAs: { 'data[].userCouponId': 'text' },
    // A usable coupon has no reason against it.
    mayBeNull: ['data[].reason'],
    drive: (s) => {
      s.signIn(SEEDED_PHONES.veteran);
      // The coupons are asked for with respect to one case and mode, so the case id comes from the
      // world while the mode is fixed as "1".
      return s.call('POST', '/cs/coupon/listByPackageId', { json: `{"casePackageId":"${firstCase(s).casePackageId}","status":null,"packageMapType":"1"}` });
    },
  },
  {
    path: '/cs/user-coupon/redeem',
    // The reader is given the payload with "data" as its starting path, matching readsDataOnly.
    // The amount is declared 'float', so an integer 5 in the fixture is expected as a decimal 5.
    read: (r) => ZorvUserCouponDTO.fromJson(dataOf(r), 'data'),
    readsDataOnly: true,
    readAs: { 'data.amount': 'float' },
    mayBeNull: ['data.tips'],
    drive: (s) => {
      s.signIn(SEEDED_PHONES.oneTap);
      return s.call('POST', '/cs/user-coupon/redeem', { json: '{"userId":null,"cdkCode":"ZORV666"}' });
    },
  },
  // ---- shop
  {
    path: '/cs/shop/list',
    read: (r) => CsShopEntity.fromJson(r),
    drive: (s) => s.call('GET', '/cs/shop/list?name&sortType=10&categoryId&pageNum=1&pageSize=10'),
  },
  {
    path: '/cs/shop/category/list',
    read: (r) => CsCategoryListEntity.fromJson(r),
    drive: (s) => s.call('GET', '/cs/shop/category/list'),
  },
  {
    path: '/cs/shop/hot',
    read: listRead(CsShopItemEntity),
    readsDataOnly: true,
    drive: (s) => s.call('GET', '/cs/shop/hot'),
  },
  {
    path: '/cs/shop/detail',
    read: (r) => CsShopDetailEntity.fromJson(r),
    readAs: { 'data.itemId': 'text' },
    // An id from the shop's own list is used, so that the detail exists.
    drive: (s) => s.call('GET', `/cs/shop/detail?itemId=${s.app.world.get(shopFixture).items[0]!.skin.itemId}`),
  },
  {
    path: '/cs/shop/buy',
    read: textData,
    readAs: { code: 'number', data: 'text' },
    drive: buyFromShop,
  },
  // ---- recharge
  {
    path: '/cs/recharge/product/list',
    // The record divides the price: 600 in the reply must be read as the decimal 6.
    read: (r) => CsRechargeProductEntity.fromJson(r),
    readAs: { 'data[].rechargeProductId': 'text', 'data[].price': 'yuan' },
    drive: (s) => s.call('GET', '/cs/recharge/product/list'),
  },
  {
    path: '/cs/item/pay/getPay',
    read: (r) => CsRechargePayType.fromJson(r),
    drive: (s) => s.call('GET', '/cs/item/pay/getPay'),
  },
  {
    path: '/cs/user-coupon/rechargeList',
    read: (r) => ZorvUserRechargeList.fromJson(r),
    readAs: { 'data[].userCouponId': 'text' },
    drive: (s) => {
      s.signIn(SEEDED_PHONES.veteran);
      return s.call('GET', '/cs/user-coupon/rechargeList');
    },
  },
  {
    path: '/cs/user/createRecharge',
    read: rawData,
    readAs: { code: 'number' },
    drive: createRecharge,
  },
  {
    path: '/cs/user/syncOrder',
    read: rawData,
    readAs: { code: 'number' },
    drive: async (s) => {
      // An order must exist before it can be synchronised, so one is created and its reply's
      // "data" is kept for the order id.
      const order = dataOf(parseJson(await createRecharge(s)));
      // The id sits inside percent-encoded JSON, where %22%3A%22 stands for the characters between
      // a key and its text value. From out_trade_no%22%3A%22123%22 the digits 123 are captured.
      const orderId = /out_trade_no%22%3A%22(\d+)/.exec(textForm(order))?.[1] ?? '';
      return s.call('GET', `/cs/user/syncOrder?orderId=${orderId}`);
    },
  },
  // ---- orders
  {
    path: '/cs/order/zorvList',
    read: (r) => UserOrderItemEntity.fromJson(r),
    readAs: { 'data.records[].orderId': 'text' },
    // Only dream rounds have an outcome; only recharges a payment state and a price in fen.
    mayBeNull: ['data.records[].originLinkStatus', 'data.records[].rechargeStatus', 'data.records[].price'],
    // Makes three different sorts of order as the veteran, so that their differing rows are all
    // held against the fixture's one item. That is why the fields belonging to a single sort of
    // order are listed in mayBeNull.
    drive: async (s) => {
      await openOneCase(s);
      await playDream(s);
      await buyFromShop(s);
      return s.call('POST', '/cs/order/zorvList', { json: '{"pageNum":1,"pageSize":15,"orderType":"0","status":"0"}' });
    },
  },
  // ---- repository
  {
    path: '/zorv/user_repository/getParentCategory',
    read: (r) => ZorvUserParentCategoryEntity.fromJson(r),
    readAs: { 'data[].categoryId': 'text' },
    drive: (s) => {
      s.signIn(SEEDED_PHONES.veteran);
      return s.call('GET', '/zorv/user_repository/getParentCategory');
    },
  },
  {
    path: '/zorv/user_repository/getRepositoryByList',
    read: (r) => ZorvUserRepositoryEntity.fromJson(r),
    readAs: under('data[]', ['categoryId', 'itemId']),
    drive: async (s) => {
      // Puts a skin into the repository first, since an empty list would count as a difference.
      await openOneCase(s);
      return s.call('GET', '/zorv/user_repository/getRepositoryByList?categoryId=0');
    },
  },
  {
    path: '/zorv/user_repository/extractItems',
    read: (r) => ZorvUserRepositoryEntity.fromJson(r),
    readAs: under('data[]', ['categoryId', 'itemId']),
    drive: async (s) => {
      // The item to extract must be held already, so a case is opened and the repository listed
      // before the request.
      await openOneCase(s);
      const list = dataOf(parseJson(await s.call('GET', '/zorv/user_repository/getRepositoryByList?categoryId=0'))) as Map<string, JsonValue>[];
      const held = list.find((row) => textForm(row.get('status') ?? null) === '1');
      const itemId = textForm(held?.get('itemId') ?? null);
      return s.call('POST', '/zorv/user_repository/extractItems', { json: `[{"itemId":"${itemId}","count":1}]` });
    },
  },
  // ---- welfare
  {
    path: '/cs/user/list',
    read: (r) => CsRollRoomEntity.fromJson(r),
    readAs: { 'data.records[].csRollRoomId': 'text', 'data.records[].itemVOList[].itemId': 'text' },
    // A room drawn at its announced time needs no head count.
    mayBeNull: ['data.records[].maxUserNum'],
    // Needs no sign-in. The list mixes rooms of both modes, which is where a missing head count
    // comes from.
    drive: (s) => s.call('GET', '/cs/user/list?pageNum=1&pageSize=20'),
  },
  {
    // The roll-room page reads the bare reply ("code" and "msg").
    path: '/cs/user/addRollRoom',
    drive: (s) => {
      // Not the veteran, who is seeded as a member of the first open people-mode room; joinRoom
      // would refuse a second join there.
      s.signIn(SEEDED_PHONES.oneTap);
      // Status 1 is RoomStatus.open. rollRooms settles the rooms that are due before listing them,
      // so the room found is still open when the join arrives.
      const room = rollRooms(s.app.world).find((r) => r.status === 1 && (r.maxUserNum === null || r.members.size < r.maxUserNum));
      return s.call('POST', '/cs/user/addRollRoom', { json: `{"csRollRoomId":"${room?.id ?? ''}"}` });
    },
  },
  {
    path: '/cs/userSign/list',
    read: (r) => ZorvUserSignEntity.fromJson(r),
    readAs: under('data[]', ['csSignRewardConfigId', 'userId']),
    // Days whose reward is coins carry no coupon.
    mayBeNull: ['data[].couponTitle', 'data[].couponValue', 'data[].minSpend', 'data[].couponType'],
    drive: (s) => {
      s.signIn(SEEDED_PHONES.veteran);
      return s.call('GET', '/cs/userSign/list');
    },
  },
  {
    path: '/cs/userSign/doSign',
    read: (r) => ZorvSignRewardResultEntity.fromJson(r),
    readAs: under('data', ['csSignRewardConfigId', 'userId']),
    mayBeNull: ['data.couponTitle', 'data.couponValue', 'data.minSpend', 'data.couponType'],
    drive: (s) => {
      // The veteran must not have signed in yet on this day: a second sign-in is refused, and a
      // refusal fails the check on the code.
      s.signIn(SEEDED_PHONES.veteran);
      return s.call('POST', '/cs/userSign/doSign');
    },
  },
  {
    path: '/zorv/user/invite/info',
    read: (r) => ZorvInviteInfo.fromJson(r),
    readAs: { 'data.uid': 'text' },
    drive: (s) => {
      s.signIn(SEEDED_PHONES.veteran);
      return s.call('GET', '/zorv/user/invite/info');
    },
  },
  {
    path: '/zorv/user/invite/bind',
    read: textData,
    readAs: { code: 'number', data: 'text' },
    drive: (s) => {
      // The newcomer must have no inviter yet, as a binding cannot be repeated. The inviter is a
      // different account, since one's own uid is refused too.
      s.signIn(SEEDED_PHONES.newcomer);
      const inviter = findUserByPhone(s.app.world, SEEDED_PHONES.oneTap)!;
      return s.call('POST', `/zorv/user/invite/bind?inviterUid=${inviter.uid}`);
    },
  },
];

/**
 * "/cs/shop/buy" loses its first slash and becomes "cs.shop.buy.json". The folder is found from
 * this module's own URL, so the working directory does not matter. The project's parseJson is used
 * because it keeps integers and decimals apart, which JSON.parse would not.
 */
function fixtureOf(path: string): JsonValue {
  const file = new URL(`./replies/${path.slice(1).replaceAll('/', '.')}.json`, import.meta.url);
  return parseJson(readFileSync(file, 'utf8'));
}

// ---- the app's side

/** What `readAs` makes of a fixture value. */
function expectedRead(value: JsonValue, as: ReadAs | undefined): unknown {
  // Null is handled before the conversions: a null id is expected to stay null and not to become a
  // text.
  if (as === 'raw' || value === null) return value;
  // Applies to any kind of value, so the integer 7 and the text "7" are both expected as "7".
  if (as === 'text') return textForm(value);
  // The remaining readings concern numbers; texts, truth values and the like are expected
  // unchanged.
  if (!(value instanceof JsonNumber)) return value;
  // 600 fen are expected as the decimal 6. The result is again a JsonNumber and not a JS number,
  // because that is what the record holds.
  if (as === 'yuan') return JsonNumber.float(value.toNumber() / 100);
  if (as === 'float') return JsonNumber.float(value.toNumber());
  if (as === 'number') return value.toNumber();
  return value;
}

/**
 * Walks the fixture beside what the reader made of it; each difference names its path. A record
 * must have exactly the fixture's keys, in the fixture's order.
 */
function readDiffs(fixture: JsonValue, read: unknown, readAs: Readonly<Record<string, ReadAs>>, path: string, out: string[]): void {
  // List items share the path with "[]", so one entry covers all items of a list.
  const as = readAs[path];
  // Objects marked 'raw' skip the walk and are compared whole at the end, since the reader keeps
  // them as parsed maps and not as records.
  if (isJsonObject(fixture) && as !== 'raw') {
    // Arrays and null also have the type "object" in JavaScript, so both are ruled out by name.
    if (typeof read !== 'object' || read === null || Array.isArray(read)) {
      out.push(`${path}: read as ${JSON.stringify(read)}, not as a record`);
      return;
    }
    const keys = Object.keys(read);
    const wanted = [...fixture.keys()];
    // Joined in order, so a missing, an extra and a moved key all show. The walk goes on
    // afterwards, which is why a misspelt key gives two lines: one for the fields and one for the
    // value read as undefined.
    if (keys.join() !== wanted.join()) out.push(`${path || '(reply)'}: fields ${keys.join(', ')} where the reply has ${wanted.join(', ')}`);
    for (const key of wanted) {
      // The root has the empty path, so its children are named "data" and not ".data"; this is the
      // form in which the readAs keys are written.
      readDiffs(fixture.get(key) ?? null, (read as Record<string, unknown>)[key], readAs, path ? `${path}.${key}` : key, out);
    }
    return;
  }
  if (Array.isArray(fixture) && as !== 'raw') {
    // Items are paired by index, so lists of different length are reported once and not walked.
    if (!Array.isArray(read) || read.length !== fixture.length) {
      out.push(`${path}: read as ${Array.isArray(read) ? `${read.length} items` : typeof read}, the reply has ${fixture.length}`);
      return;
    }
    fixture.forEach((item, i) => readDiffs(item, read[i], readAs, `${path}[]`, out));
    return;
  }
  const expected = expectedRead(fixture, as);
  try {
    // Strict equality also compares classes, so a JS number 7 does not pass for a JsonNumber 7.
    // The failure is caught and turned into a line, so that one run lists all differences instead
    // of stopping at the first.
    expect(read).toStrictEqual(expected);
  } catch {
    out.push(`${path}: read as ${describeValue(read)}, should be ${describeValue(expected)}`);
  }
}

function describeValue(value: unknown): string {
  // Names the kind beside the text, because two numbers of equal value can differ just in being
  // integer or decimal.
  if (value instanceof JsonNumber) return `the ${value.isInteger ? 'integer' : 'decimal'} ${value.text}`;
  if (typeof value === 'string') return `the text "${value}"`;
  return String(value);
}

// ---- the stand-in's side

function withArticle(kind: string): string {
  return /^[aeiou]/.test(kind) ? `an ${kind}` : `a ${kind}`;
}

/**
 * These names appear in the messages and are what sameKind compares. Whether a number is an
 * integer depends on how it was written: 2.0 counts as a decimal, as the table of the kind check
 * below shows. Maps are what is left at the end and count as objects.
 */
function kindOfValue(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'truth value';
  if (typeof value === 'string') return 'text';
  if (value instanceof JsonNumber) return value.isInteger ? 'integer' : 'decimal';
  return Array.isArray(value) ? 'list' : 'object';
}

/**
 * The exceptions granted to one endpoint, held as sets of paths with "[]" for list items.
 * Everything outside them must match the fixture's kind, apart from whole decimals.
 */
interface Latitude {
  mayBeNull: ReadonlySet<string>;
  /** Ids read leniently as text: the service may send them as text or as integers. */
  ids: ReadonlySet<string>;
  sentAsText: ReadonlySet<string>;
}

/**
 * The lenient ids are taken from the 'text' entries of readAs, so a row declares them once for
 * both sides: what the app reads as text may arrive as either text or integer.
 */
function latitudeOf(endpoint: Endpoint): Latitude {
  return {
    mayBeNull: new Set(endpoint.mayBeNull ?? []),
    ids: new Set(Object.entries(endpoint.readAs ?? {}).filter(([, as]) => as === 'text').map(([path]) => path)),
    sentAsText: new Set(endpoint.sentAsText ?? []),
  };
}

/**
 * Decides whether a value of kind got may stand where the fixture has want. The rules are not
 * symmetric: a balance of 1 passes for 1.5, but a count of 2.0 does not pass for 2.
 */
function sameKind(want: string, got: string, path: string, latitude: Latitude): boolean {
  if (want === got) return true;
  // A decimal may come without its fraction when whole; an integer never with one.
  if (want === 'decimal' && got === 'integer') return true;
  const number = (kind: string) => kind === 'integer' || kind === 'decimal';
  // For ids the exchange works in both directions, but decimals are left out, so an id of 7.0 is
  // still a difference.
  if (latitude.ids.has(path) && (want === 'text' || want === 'integer') && (got === 'text' || got === 'integer')) return true;
  // One direction only: a number in the fixture may arrive as text at these paths, but not a text
  // as a number.
  return latitude.sentAsText.has(path) && number(want) && got === 'text';
}

/**
 * Compares the stand-in's reply with the fixture by keys and kinds. A null in the fixture leaves
 * the value open; a null from the stand-in is allowed only where the endpoint says so. Every item
 * of a list is held against the fixture's one item.
 */
function kindDiffs(fixture: JsonValue, actual: JsonValue, latitude: Latitude, path: string, shown: string, out: string[]): void {
  // The key itself has already been checked by the caller; a null in the fixture says nothing
  // about the kind of value.
  if (fixture === null) return;
  const want = kindOfValue(fixture);
  const got = kindOfValue(actual);
  // Must come before sameKind, which knows nothing of mayBeNull and would report an allowed null
  // as a wrong kind.
  if (actual === null) {
    // The exception is looked up by path ("data.tags[].n"), while the message uses shown
    // ("data.tags[1].n"), which tells which item was wrong.
    if (!latitude.mayBeNull.has(path)) out.push(`${shown}: null where the reply holds ${withArticle(want)}`);
    return;
  }
  if (!sameKind(want, got, path, latitude)) {
    // A wrong kind ends the walk here, as there is nothing below it to compare.
    out.push(`${shown}: ${withArticle(got)} where the reply holds ${withArticle(want)}`);
    return;
  }
  if (isJsonObject(fixture) && isJsonObject(actual)) {
    for (const key of fixture.keys()) {
      const child = path ? `${path}.${key}` : key;
      const childShown = shown ? `${shown}.${key}` : key;
      // Asks has and not get, so that a key sent with null is not called missing but goes on to
      // the null rule.
      if (!actual.has(key)) out.push(`${childShown}: missing`);
      else kindDiffs(fixture.get(key) ?? null, actual.get(key) ?? null, latitude, child, childShown, out);
    }
    for (const key of actual.keys()) {
      if (!fixture.has(key)) out.push(`${shown ? `${shown}.` : ''}${key}: not in the reply's field list`);
    }
  }
  // An empty list in the fixture leaves the items open, since there is no model to hold them
  // against.
  if (Array.isArray(fixture) && Array.isArray(actual) && fixture.length > 0) {
    // Counted as a difference on purpose, which obliges each drive function to bring its list into
    // a state with items.
    if (actual.length === 0) out.push(`${shown}: an empty list, so its items go unchecked`);
    actual.forEach((item, i) => kindDiffs(fixture[0] ?? null, item, latitude, `${path}[]`, `${shown}[${i}]`, out));
  }
}

describe('reply fixtures', () => {
  it('stand for every path the app calls, one file each', () => {
    const apiDir = new URL('../http/', import.meta.url);
    // A set, because the same path may be called from more than one place.
    const called = new Set<string>();
    for (const name of readdirSync(apiDir).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
      // Finds string literals that consist of the path alone: the closing quote must follow
      // directly, so a literal with a query or a placeholder in it does not match. Paths in the
      // app's calls must be written in that form to be seen here.
      for (const m of readFileSync(new URL(name, apiDir), 'utf8').matchAll(/['"`](\/(?:cs|zorv)\/[\w/-]+)['"`]/g)) called.add(m[1]!);
    }
    // Reverses the naming of fixtureOf: "cs.shop.buy.json" becomes "/cs/shop/buy". This works as
    // long as no path contains a dot.
    const files = readdirSync(new URL('./replies/', import.meta.url)).map((n) => `/${n.replace(/\.json$/, '').replaceAll('.', '/')}`);
    const covered = endpoints.map((e) => e.path);
    // Rows with the same path would share one fixture file, so duplicates are reported before the
    // lists are compared.
    expect(new Set(covered).size).toBe(covered.length);
    expect([...called].sort()).toEqual([...covered].sort());
    expect(files.sort()).toEqual([...covered].sort());
  });

  it.each(endpoints.filter((e) => e.read).map((e) => [e.path, e] as const))('%s: the app reads the fixture into the right values', (path, endpoint) => {
    const fixture = fixtureOf(path);
    const out: string[] = [];
    const read = endpoint.read!(fixture);
    // Both sides start below the envelope, but the path starts at "data", so the readAs keys mean
    // the same in either branch.
    if (endpoint.readsDataOnly) readDiffs(dataOf(fixture), read, endpoint.readAs ?? {}, 'data', out);
    else readDiffs(fixture, read, endpoint.readAs ?? {}, '', out);
    // Comparing the list of differences with an empty one makes a failure print all of them, each
    // with its endpoint.
    expect(out.map((line) => `${path} ${line}`)).toEqual([]);
  });
});

describe('the comparisons themselves', () => {
  // One small reply shared by both tables below. It holds an id, a text, a decimal, an integer and
  // a list, so each rule has a value to be broken on.
  const fixture = parseJson('{"code":200,"msg":"ok","data":{"itemId":7,"itemName":"a","balance":1.5,"count":2,"tags":[{"n":1}]}}');
  // Only the id is lenient. In the row with the bad second item, the id sent as "7" and the
  // balance sent as 1 must therefore pass, leaving tags[1].n as the one difference.
  const latitude: Latitude = { mayBeNull: new Set(), ids: new Set(['data.itemId']), sentAsText: new Set() };

  it.each([
    ['a misspelt key', '{"code":200,"msg":"ok","data":{"itemID":7,"itemName":"a","balance":1.5,"count":2,"tags":[{"n":1}]}}', ['data.itemId: missing', "data.itemID: not in the reply's field list"]],
    ['a count with a fraction', '{"code":200,"msg":"ok","data":{"itemId":7,"itemName":"a","balance":1.5,"count":2.0,"tags":[{"n":1}]}}', ['data.count: a decimal where the reply holds an integer']],
    ['an amount as text', '{"code":200,"msg":"ok","data":{"itemId":7,"itemName":"a","balance":"1.5","count":2,"tags":[{"n":1}]}}', ['data.balance: a text where the reply holds a decimal']],
    ['a null nobody allowed', '{"code":200,"msg":"ok","data":{"itemId":7,"itemName":null,"balance":1.5,"count":2,"tags":[{"n":1}]}}', ['data.itemName: null where the reply holds a text']],
    ['a bad second list item', '{"code":200,"msg":"ok","data":{"itemId":"7","itemName":"a","balance":1,"count":2,"tags":[{"n":1},{"n":"1"}]}}', ['data.tags[1].n: a text where the reply holds an integer']],
    ['an empty list', '{"code":200,"msg":"ok","data":{"itemId":7,"itemName":"a","balance":1.5,"count":2,"tags":[]}}', ['data.tags: an empty list, so its items go unchecked']],
  ])('the kind check names %s', (_label, reply, expected) => {
    const out: string[] = [];
    kindDiffs(fixture, parseJson(reply), latitude, '', '', out);
    // The whole list is compared, so a row also fails if the check reports something beyond the
    // fault it was given.
    expect(out).toEqual(expected);
  });

  // The table that reads the fixture rightly; the rows below each change one field of it, or the
  // order of the fields.
  const Item = defineRecord('Item', { itemId: R.lenientText, itemName: R.text, balance: R.lenientNumber, count: R.lenientNumber, tags: R.rawList });
  // Tells readDiffs to expect "7" for the id and to compare the list of tags whole, as R.rawList
  // leaves it unread.
  const readAs: Record<string, ReadAs> = { 'data.itemId': 'text', 'data.tags': 'raw' };

  it.each<[string, RecordCodec<unknown>, string[]]>([
    ['a right table', Item, []],
    ['a misspelt key', defineRecord('Item', { itemId: R.lenientText, itemname: R.text, balance: R.lenientNumber, count: R.lenientNumber, tags: R.rawList }), ['data: fields itemId, itemname, balance, count, tags where the reply has itemId, itemName, balance, count, tags', 'data.itemName: read as undefined, should be the text "a"']],
    ['a number read as text', defineRecord('Item', { itemId: R.lenientText, itemName: R.text, balance: R.lenientText, count: R.lenientNumber, tags: R.rawList }), ['data.balance: read as the text "1.5", should be the decimal 1.5']],
    ['an id read as a number', defineRecord('Item', { itemId: R.lenientNumber, itemName: R.text, balance: R.lenientNumber, count: R.lenientNumber, tags: R.rawList }), ['data.itemId: read as the integer 7, should be the text "7"']],
    ['keys in another order', defineRecord('Item', { itemName: R.text, itemId: R.lenientText, balance: R.lenientNumber, count: R.lenientNumber, tags: R.rawList }), ['data: fields itemName, itemId, balance, count, tags where the reply has itemId, itemName, balance, count, tags']],
  ])('the read check passes or names %s', (_label, table, expected) => {
    const out: string[] = [];
    // The table is wrapped in an envelope so that the walk begins at the reply's root and the
    // paths start with "data", as they do for real endpoints.
    readDiffs(fixture, defineEnvelope('ItemEntity', R.record(table)).fromJson(fixture), readAs, '', out);
    expect(out).toEqual(expected);
  });
});

describe('the stand-in against the fixtures', () => {
  // One server for all rows; it is assigned in beforeAll, so it must not be touched while the
  // tests are being collected.
  let app: StandInServer;
  // Lives outside the session, so signIn and call share it and beforeEach can clear it. Empty
  // means nobody is signed in.
  let token = '';
  // A function, so that app is read when a test runs; an object built here at once would hold it
  // before beforeAll has set it.
  const session = (): Session => ({
    app,
    async call(method, url, body) {
      const headers: Record<string, string> = {};
      // Left out entirely when nobody is signed in, so rows without signIn show that their
      // endpoint answers without a token.
      if (token) headers.authentication = token;
      let payload: string | Buffer | undefined;
      if (body?.json !== undefined) {
        headers['content-type'] = 'application/json';
        payload = body.json;
      } else if (body?.form) {
        headers['content-type'] = `multipart/form-data; boundary=${FORM_BOUNDARY}`;
        payload = body.form;
      }
      // Rows name paths as the app's calls do; the server has them under "/api".
      const res = await app.inject({ method, url: `/api${url}`, headers, payload });
      // The raw text is returned so that parseJson can still see whether a number was written as 2
      // or 2.0.
      return res.body;
    },
    // Issues a token directly instead of going through the login endpoint, so a fault there does
    // not fail the other rows.
    signIn(phone) {
      const user = findUserByPhone(app.world, phone);
      if (!user) throw new Error(`no seeded user with the phone ${phone}`);
      token = app.standIn.issueToken(user.userId);
      return user.userId;
    },
  });

  beforeAll(async () => {
    // The control routes are needed here: the reset before each test and the reading of SMS codes
    // both go through them.
    app = buildServer({ control: true, staticDir: '/nonexistent-stand-in-dir' });
    await app.ready();
  });
  afterAll(() => app.close());
  // Drives change balances, bind inviters and even cancel an account. Clearing the token and
  // resetting the world keeps one row's changes from reaching the next.
  beforeEach(async () => {
    token = '';
    await app.inject({ method: 'POST', url: '/__control/reset' });
  });

  it.each(endpoints.map((e) => [e.path, e] as const))('%s: answers with the fixture’s keys and kinds', async (path, endpoint) => {
    // drive may make several requests; what it returns last is the reply under test.
    const reply = parseJson(await endpoint.drive(session()));
    const fixture = fixtureOf(path);
    // A refusal would compare only its envelope: the call must succeed.
    expect(isJsonObject(reply) ? textForm(reply.get('code') ?? null) : reply, `${path} ${textForm(reply)}`).toBe('200');
    const out: string[] = [];
    kindDiffs(fixture, reply, latitudeOf(endpoint), '', '', out);
    expect(out.map((line) => `${path} ${line}`)).toEqual([]);
  });
});
