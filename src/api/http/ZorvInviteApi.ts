import { textForm } from '../json';
import { BaseEntity } from '../model/BaseEntity';
import { ZorvInviteInfo } from '../model/welfare';
import { DioInstance } from '../../http/DioInstance';
import { answeredEnvelope } from './answeredReply';

/** Invite information and binding the inviter. */
export class ZorvInviteApi {
  private constructor() {}

  static async getInviteInfo(): Promise<ZorvInviteInfo> {
    const reply = await DioInstance.instance.get('/zorv/user/invite/info');
    return ZorvInviteInfo.fromJson(answeredEnvelope(reply));
  }

  /** The inviter's code goes in the query; the reply's data is read as its text form. */
  static async bindInviteCode(inviterUid: string): Promise<BaseEntity<string>> {
    const reply = await DioInstance.instance.post('/zorv/user/invite/bind', { query: [['inviterUid', inviterUid]] });
    return BaseEntity.fromJson(answeredEnvelope(reply), (value) => textForm(value));
  }
}
