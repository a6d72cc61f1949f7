import { JsonNumber, textForm } from '../json';
import type { JsonValue } from '../json';
import { ZorvExtractItem, ZorvUserParentCategoryEntity, ZorvUserRepositoryEntity } from '../model/repository';
import { DioInstance } from '../../http/DioInstance';
import { log } from '../../utils/log';

const EXTRACT_PATH = '/zorv/user_repository/extractItems';

/** Stands in for a reply that came without a body: code 500, the given message, no data. */
function madeUp(message: string): { code: JsonNumber; msg: string; data: null } {
  return { code: JsonNumber.int(500), msg: message, data: null };
}

/** The repository of won skins and their extraction to the user's Steam account. */
export class ZorvUserRepositoryApi {
  private constructor() {}

  static async getParentCategory(): Promise<ZorvUserParentCategoryEntity> {
    const reply = await DioInstance.instance.get('/zorv/user_repository/getParentCategory');
    if (reply.data === null) return ZorvUserParentCategoryEntity.create(madeUp('数据返回为空'));
    return ZorvUserParentCategoryEntity.fromJson(reply.data);
  }

  /** "0" asks for every category. */
  static async getRepositoryList(categoryId: string): Promise<ZorvUserRepositoryEntity> {
    const reply = await DioInstance.instance.get('/zorv/user_repository/getRepositoryByList', {
      query: [['categoryId', categoryId]],
    });
    if (reply.data === null) return ZorvUserRepositoryEntity.create(madeUp('数据返回为空'));
    return ZorvUserRepositoryEntity.fromJson(reply.data);
  }

  /** Sends the items as a JSON array, one element per skin. */
  static async extractItems(items: readonly ZorvExtractItem[]): Promise<ZorvUserRepositoryEntity> {
    const body: JsonValue = items.map((item) => ZorvExtractItem.toJson(item));
    log.info(`🚀 发起提取请求: ${EXTRACT_PATH}, 数据: `, textForm(body));
    const reply = await DioInstance.instance.post(EXTRACT_PATH, { body });
    log.info('✅ 提取响应: ', reply.data === null ? 'null' : textForm(reply.data));
    if (reply.data === null) return ZorvUserRepositoryEntity.create(madeUp('服务器未响应'));
    return ZorvUserRepositoryEntity.fromJson(reply.data);
  }
}

