/*
 * Pins the set of rule documents and checks that sanitising the one with active markup removes
 * that markup but keeps its wording and its ordinary link.
 */
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { RULE_DOCUMENTS } from './rules';

describe('rule documents', () => {
  it('cover the keys 1 to 10 once each', () => {
    expect(RULE_DOCUMENTS.map((d) => d.ruleKey)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  it('include one whose hostile markup a sanitiser strips while the text stays', () => {
    // Matches on content alone, so script-like markup added to another document fails the next
    // check.
    const hostile = RULE_DOCUMENTS.filter((d) => /<script|onclick=|<iframe|javascript:/.test(d.content));
    expect(hostile.map((d) => d.ruleKey)).toEqual(['4']);
    const content = hostile[0]?.content ?? '';
    // Proves the needles are present beforehand; otherwise their absence after sanitising would
    // show nothing.
    for (const needle of ['<script', 'onclick=', '<iframe', 'javascript:', 'onerror=']) expect(content).toContain(needle);

    const clean = DOMPurify.sanitize(content);
    for (const needle of ['<script', 'onclick', '<iframe', 'javascript:', 'onerror']) expect(clean).not.toContain(needle);
    expect(clean).toContain('单笔充值金额以支付页面显示为准。');
    expect(clean).toContain('href="https://example.com/help/recharge"');
  });
});
