import { DioInstance } from '../../http/DioInstance';
import { ZorvCasePackageEntity } from '../model/casePackage';

/** The paged case list of the open-case tab. */
export class ZorvCasePackageApi {
  /** Every page holds 10 cases. */
  static readonly pageSize = 10;

  static async listByPage(pageNum: number): Promise<ZorvCasePackageEntity> {
    const reply = await DioInstance.instance.get('/cs/case/package/listByPage', {
      query: [
        ['pageNum', pageNum],
        ['pageSize', ZorvCasePackageApi.pageSize],
      ],
    });
    return ZorvCasePackageEntity.fromJson(reply.data);
  }
}
