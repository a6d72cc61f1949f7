import { ConfigRuleEntity } from '../model/rule';
import { DioInstance } from '../../http/DioInstance';

/** The app's documents are all of type "2" on the server. */
const RULE_TYPE = '2';

/** Rule and agreement documents, one per rule key. */
export class ConfigRuleApi {
  private constructor() {}

  static async getUserRule(ruleKey: string): Promise<ConfigRuleEntity> {
    const reply = await DioInstance.instance.get('/cs/config/rule/getUserRule', {
      query: [
        ['ruleKey', ruleKey],
        ['type', RULE_TYPE],
      ],
    });
    return ConfigRuleEntity.fromJson(reply.data);
  }
}
