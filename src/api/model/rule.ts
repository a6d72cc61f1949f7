import { R, defineRecord, type RecordOf } from '../json';
import { defineEnvelope } from './BaseEntity';

/** One rule or agreement document. */
export const ConfigRuleData = defineRecord('ConfigRuleData', {
  id: R.lenientText,
  ruleKey: R.lenientText,
  /** Shown as the rule page's title. */
  ruleTitle: R.text,
  /** HTML from the server; sanitise before it goes into the page. */
  content: R.text,
  status: R.lenientNumber,
  updateTime: R.text,
});
export type ConfigRuleData = RecordOf<typeof ConfigRuleData>;

export const ConfigRuleEntity = defineEnvelope('ConfigRuleEntity', R.record(ConfigRuleData));
export type ConfigRuleEntity = RecordOf<typeof ConfigRuleEntity>;
