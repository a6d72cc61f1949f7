/*
 * Checks how the won-item record reads and writes. JSON text goes through the field rules, and the
 * record is then judged by its values, its written JSON and its text form.
 */
import { JsonTypeError } from '../json';
import { OpenCaseItem } from './OpenCaseItem';

describe('OpenCaseItem', () => {
  it('reads lenient fields in their read form and writes every key in field order', () => {
    const item = OpenCaseItem.parse('{"itemId": 10001, "itemName": "AK", "balance": "12.5", "point": "3", "isColor": 3}');
    expect(item.itemId).toBe('10001');
    expect(item.balance?.toNumber()).toBe(12.5);
    expect(item.point?.textForm()).toBe('3');
    // Keys absent from the input are still written, as null, and the quoted "12.5" and "3" come
    // out as bare numbers.
    expect(OpenCaseItem.stringify(item)).toBe(
      '{"caseItemMapId":null,"caseId":null,"itemId":"10001","itemName":"AK","dropWeight":null,"balance":12.5,' +
        '"point":3,"rarity":null,"categoryName":null,"imageUrl":null,"isShow":null,"isColor":3}',
    );
  });

  it('keeps the kind of a balance: 12 stays 12, 12.0 stays 12.0', () => {
    expect(OpenCaseItem.parse('{"balance": 12}').balance?.textForm()).toBe('12');
    // Compared by textForm because toNumber would give 12 for both inputs and hide the difference.
    expect(OpenCaseItem.parse('{"balance": 12.0}').balance?.textForm()).toBe('12.0');
  });

  it('fails on a name that is not text', () => {
    // Unlike itemId, which takes the number 10001 as text, itemName accepts no number.
    expect(() => OpenCaseItem.parse('{"itemName": 5}')).toThrow(JsonTypeError);
  });

  it('gives its class name and map as text form', () => {
    const text = OpenCaseItem.toText(OpenCaseItem.parse('{"itemName": "AK", "isColor": 1}'));
    expect(text.startsWith('OpenCaseItem{caseItemMapId: null, ')).toBe(true);
    expect(text).toContain('itemName: AK');
    expect(text.endsWith('isColor: 1}')).toBe(true);
  });
});
