import { DioInstance } from '../../http/DioInstance';
import { OpenCaseReq, OpenCaseRespEntity } from '../model/openCase';
import { answeredEnvelope } from './answeredReply';

/** Opening cases: the server charges, draws and answers the won items. */
export class OpenCaseApi {
  static async openCase(request: OpenCaseReq): Promise<OpenCaseRespEntity> {
    const reply = await DioInstance.instance.post('/cs/openCase', { body: OpenCaseReq.toJson(request) });
    return OpenCaseRespEntity.fromJson(answeredEnvelope(reply));
  }
}
