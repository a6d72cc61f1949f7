/*
 * Checks how paged payloads are read, written and rejected, using one small row record. RowPage
 * has only the shared page keys, while CasePage adds one of its own. JSON goes through the page
 * reader, alone or inside an envelope.
 */
import { parseJson } from '../json/JsonValue';
import { R } from '../json/rules';
import { defineRecord } from '../json/record';
import { defineEnvelope } from './BaseEntity';
import { definePage } from './page';

const Row = defineRecord('Row', { id: R.lenientText, name: R.text });
const RowPage = definePage('RowPage', Row);
const CasePage = definePage('CasePage', Row, { oneBalanceToPoints: R.lenientNumber });

describe('definePage', () => {
  it('reads a page and keeps its key order, extra keys after "pages"', () => {
    // The keys arrive shuffled and three numbers are texts, so the written form proves both the
    // declared order and the conversion: "11" comes out as 11.
    const page = CasePage.fromJson(
      parseJson('{"oneBalanceToPoints":"10","pages":2,"records":[{"id":1,"name":"a"}],"total":"11","size":10,"current":1}'),
    );
    expect(page.records?.map((row) => row.id)).toEqual(['1']);
    expect(page.total?.toNumber()).toBe(11);
    expect(CasePage.stringify(page)).toBe(
      '{"records":[{"id":"1","name":"a"}],"total":11,"size":10,"current":1,"pages":2,"oneBalanceToPoints":10}',
    );
  });

  it('reads a page without "records" with records null', () => {
    const page = RowPage.fromJson(parseJson('{"total":0}'));
    expect(page.records).toBeNull();
    expect(page.total?.toNumber()).toBe(0);
  });

  it('fails with the full path of a bad row inside an envelope', () => {
    const Entity = defineEnvelope('RowPageEntity', R.record(RowPage));
    // Missing keys read as null, so the three empty rows pass and the error must name index 3.
    const json = '{"code":200,"msg":"","data":{"records":[{},{},{},{"name":3}]}}';
    expect(() => Entity.fromJson(parseJson(json))).toThrow('data.records[3].name: expected text, got number');
  });

  it('refuses an extra key that clashes with a page key', () => {
    // The clash throws while the page is being declared, before any JSON is read.
    expect(() => definePage('Bad', Row, { total: R.text })).toThrow('"total" is already a page key');
  });
});
