// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RULE_DOCUMENTS } from '../../../server/routes/rules';
import { ConfigRuleApi } from './ConfigRuleApi';
import { setUpContractStandIn } from './testing/contractStandIn';

const standIn = setUpContractStandIn();

describe('ConfigRuleApi.getUserRule', () => {
  it('sends the key, then type=2, and reads the numeric id as text', async () => {
    const reply = await ConfigRuleApi.getUserRule('3');
    const sent = standIn.last('/cs/config/rule/getUserRule');
    expect(sent.method).toBe('GET');
    // The order is part of the check: the query is built from a list of pairs, with the key first.
    expect(sent.query).toBe('ruleKey=3&type=2');
    expect(reply.code?.toNumber()).toBe(200);
    expect(reply.data?.id).toBe('1003');
    expect(reply.data?.ruleKey).toBe('3');
    expect(reply.data?.ruleTitle).toBe('追梦协议');
    expect(reply.data?.status?.toNumber()).toBe(1);
  });

  it('gets the id as a JSON integer on the wire', async () => {
    // A plain fetch goes around the app's own reader, which turns the id into text and would hide
    // whether it was a number on the wire.
    const text = await (await fetch(`${standIn.baseUrl}/api/cs/config/rule/getUserRule?ruleKey=1&type=2`)).text();
    expect(text).toContain('"data":{"id":1001,"ruleKey":"1",');
  });

  it.each(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])('has a document for the key %s', async (key) => {
    const reply = await ConfigRuleApi.getUserRule(key);
    expect(reply.data?.ruleKey).toBe(key);
    expect(reply.data?.content).toMatch(/^<h2>/);
  });

  it('answers an unknown key with a refusal and no document', async () => {
    const reply = await ConfigRuleApi.getUserRule('99');
    // The refusal is a resolved envelope with null data; the call itself does not reject.
    expect([reply.code?.toNumber(), reply.msg, reply.data]).toEqual([500, '未找到对应的规则', null]);
  });

  it('encodes a key that is no plain number', async () => {
    await ConfigRuleApi.getUserRule('a&b=c');
    // Unencoded, the key would fall apart into `ruleKey=a` and a second parameter `b=c`.
    expect(standIn.last('/cs/config/rule/getUserRule').query).toBe('ruleKey=a%26b%3Dc&type=2');
  });

  it('fails with a type error when the content is not a text', async () => {
    // The envelope reports 200 and is valid JSON, so the rejection has to come from reading the
    // entity, where an array stands in place of the text.
    standIn.fault({ path: '/cs/config/rule/getUserRule', body: '{"code":200,"msg":"ok","data":{"id":1,"content":["x"]}}' });
    await expect(ConfigRuleApi.getUserRule('1')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('the rule page for the browser', () => {
  it('serves the document under a policy that runs no script and loads no frame', async () => {
    const res = await fetch(`${standIn.baseUrl}/api/cs/config/rule/view?ruleKey=4&type=2`);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain('sandbox');
    // Under the policy standard, scripts and frames without a directive of their own fall back to
    // `default-src`, here 'none'. Naming `script-src` or `frame-src` would replace that fallback,
    // so their absence is checked too.
    expect(policy).not.toMatch(/script-src|frame-src|unsafe-eval/);
    const html = await res.text();
    // The document must appear word for word, with its markup unescaped, or the browser would show
    // the tags as text.
    expect(html).toContain(RULE_DOCUMENTS.find((d) => d.ruleKey === '4')?.content);
  });
});
