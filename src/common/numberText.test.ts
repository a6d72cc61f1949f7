/*
 * Feeds raw JSON through the record's decoder into plainNumberText, so the cases cover the text as
 * it arrives and not just a JavaScript number.
 */
import { parseJson } from '../api/json/JsonValue';
import { ZorvCasePackageRecord } from '../api/model/casePackage';
import { plainNumberText } from './numberText';

describe('plainNumberText', () => {
  // Decoded from reply text, so each number keeps the kind it arrived in.
  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['12.5', '12.5'],
    ['0.10', '0.1'],
    ['"12.50"', '12.5'],
    ['"7"', '7'],
    ['76561198012345678', '76561198012345678'],
    ['null', '0'],
  ])('balance %s shows as %s', (sent, shown) => {
    // Inserted unquoted, so only samples with inner quotes become JSON strings. 76561198012345678
    // exceeds 2^53, where a plain number could lose its last digits.
    const record = ZorvCasePackageRecord.fromJson(parseJson(`{"balance":${sent}}`));
    expect(plainNumberText(record.balance)).toBe(shown);
  });

  it('shows 0 for a missing number', () => {
    expect(plainNumberText(ZorvCasePackageRecord.fromJson(parseJson('{}')).drawCount)).toBe('0');
  });
});
