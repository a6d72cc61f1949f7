import { isOk } from '../model/BaseEntity';
import { ZorvSignRewardItem, ZorvSignRewardResultEntity, ZorvUserSignEntity, type ZorvUserSignItem } from '../model/welfare';
import { DioInstance } from '../../http/DioInstance';
import { answeredEnvelope, missingData } from './answeredReply';

/** The daily sign-in. */
export class UserSignApi {
  private constructor() {}

  /** The days of the series; an empty list when the reply carries none, whatever its code. */
  static async getSignList(): Promise<ZorvUserSignItem[]> {
    const reply = await DioInstance.instance.get('/cs/userSign/list');
    return ZorvUserSignEntity.fromJson(reply.data).data ?? [];
  }

  /**
   * Signs in for today. The reward only counts on code 200: a refusal that still carries data
   * must not read as a sign-in, and a success without its reward fails like an unreadable reply.
   */
  static async doSign(): Promise<ZorvSignRewardItem | null> {
    const reply = await DioInstance.instance.post('/cs/userSign/doSign');
    const envelope = ZorvSignRewardResultEntity.fromJson(answeredEnvelope(reply));
    if (!isOk(envelope)) return null;
    if (envelope.data === null) throw missingData();
    return envelope.data;
  }
}
