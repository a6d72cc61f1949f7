import { R, isJsonObject, jsonObject } from '../json';
import { CsRollRoomEntity, ZorvRollRoomQueryVO } from '../model/welfare';
import { DioInstance } from '../../http/DioInstance';
import type { DioReply } from '../../http/DioReply';

/** What the detail page reads of a join reply. */
export interface RollRoomJoinResult {
  /** -1 when the body has no code; null when the code is no whole number. */
  readonly code: number | null;
  readonly msg: string | null;
}

/** Roll rooms: group draws for skins. */
export class RollRoomApi {
  private constructor() {}

  static async getRollRoomList(query: ZorvRollRoomQueryVO): Promise<CsRollRoomEntity> {
    const reply = await DioInstance.instance.get('/cs/user/list', { query: ZorvRollRoomQueryVO.toJson(query) });
    return CsRollRoomEntity.fromJson(reply.data);
  }

  /** Hands back the reply itself; the caller reads its code with `readJoinReply`. */
  static async addRollRoom(csRollRoomId: string): Promise<DioReply> {
    return DioInstance.instance.post('/cs/user/addRollRoom', { body: jsonObject({ csRollRoomId }) });
  }

  /** A body that is not an object counts as an empty one; a message of another kind as none. */
  static readJoinReply(reply: DioReply): RollRoomJoinResult {
    const body = isJsonObject(reply.data) ? reply.data : jsonObject({});
    const rawCode = body.get('code') ?? null;
    const rawMsg = body.get('msg') ?? null;
    let code: number | null = -1;
    if (rawCode !== null) {
      const read = R.lenientNumber.read(rawCode, 'code')?.toNumber() ?? null;
      code = read !== null && Number.isInteger(read) ? read : null;
    }
    return { code, msg: typeof rawMsg === 'string' ? rawMsg : null };
  }
}
