import { CsMenuEntity } from '../model/menu';
import { DioInstance } from '../../http/DioInstance';

/** The server-configured menu of the open-case tab. */
export class CsMenuApi {
  private constructor() {}

  static async getMenuList(): Promise<CsMenuEntity> {
    const reply = await DioInstance.instance.get('/cs/item/menu/list');
    return CsMenuEntity.fromJson(reply.data);
  }
}
