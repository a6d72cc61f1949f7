import { JsonNumber, JsonTypeError, R, isJsonObject, kindOf, type JsonValue } from '../json';
import {
  CsCouponsEntity,
  CsCouponsUserQueryVO,
  ZorvCsCouponsUserCanQueryVO,
  ZorvCsCouponsUserCanVO,
  ZorvUserCouponDTO,
  ZorvUserCouponVO,
} from '../model/coupon';
import { DioInstance } from '../../http/DioInstance';
import { answeredEnvelope } from './answeredReply';

const canList = R.listOf(ZorvCsCouponsUserCanVO);

function bodyObject(body: JsonValue): Map<string, JsonValue> {
  if (!isJsonObject(body)) throw new JsonTypeError('', `expected object for reply, got ${kindOf(body)}`);
  return body;
}

/** Only a number equal to 200 counts; the text "200" does not. */
function isNumeric200(code: JsonValue | undefined): boolean {
  return code instanceof JsonNumber && code.toNumber() === 200;
}

/** The user's coupons: by status, those offered on a case, and welfare-code redemption. */
export class UserCouponsApi {
  private constructor() {}

  static async getCouponList(query: CsCouponsUserQueryVO): Promise<CsCouponsEntity> {
    const reply = await DioInstance.instance.post('/cs/coupon/list', { body: CsCouponsUserQueryVO.toJson(query) });
    return CsCouponsEntity.fromJson(reply.data);
  }

  /** The coupons of one package and mode; an empty list unless the code is the number 200. */
  static async listByPackageId(query: ZorvCsCouponsUserCanQueryVO): Promise<ZorvCsCouponsUserCanVO[]> {
    const reply = await DioInstance.instance.post('/cs/coupon/listByPackageId', {
      body: ZorvCsCouponsUserCanQueryVO.toJson(query),
    });
    const body = bodyObject(reply.data);
    if (!isNumeric200(body.get('code'))) return [];
    return canList.read(body.get('data') ?? null, 'data') ?? [];
  }

  /** The reward of a welfare code, or null when the server refused it (it has shown why). */
  static async redeemCode(vo: ZorvUserCouponVO): Promise<ZorvUserCouponDTO | null> {
    const reply = await DioInstance.instance.post('/cs/user-coupon/redeem', { body: ZorvUserCouponVO.toJson(vo) });
    const body = answeredEnvelope(reply);
    if (!isNumeric200(body.get('code'))) return null;
    return ZorvUserCouponDTO.fromJson(body.get('data') ?? null, 'data');
  }
}
