import { UserSteamConfigEntity } from '../model/user';
import { DioInstance } from '../../http/DioInstance';

/** The Steam trade link that extracted skins are delivered to. */
export class UserAddressApi {
  private constructor() {}

  static async updateSteamLink(steamLink: string): Promise<UserSteamConfigEntity> {
    const reply = await DioInstance.instance.post('/cs/user/updateSteamLink', { query: [['steamLink', steamLink]] });
    return UserSteamConfigEntity.fromJson(reply.data);
  }
}
