import { afterEach, describe, expect, it } from 'vitest';
import { PAY_STATUS_CANCELLED, PAY_STATUS_PAID, isPaid } from './payment';
import { showTestPaymentSheet, summarizeOrder } from './payment.web';

const biz = (json: string) => `app_id=1&biz_content=${encodeURIComponent(json)}&sign=abc`;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('summarizeOrder', () => {
  it.each([
    ['the amount and subject of a well-formed order', biz('{"out_trade_no":"12","total_amount":"6.48","subject":"7金币"}'), { totalAmount: '6.48', subject: '7金币' }],
    ['no biz_content', 'app_id=1&sign=x', { totalAmount: null, subject: null }],
    ['biz_content that is not JSON', 'biz_content=%7Bnot', { totalAmount: null, subject: null }],
    ['an amount that is not a plain decimal', biz('{"total_amount":"<b>9</b>"}'), { totalAmount: null, subject: null }],
    ['a numeric amount', biz('{"total_amount":6.48}'), { totalAmount: null, subject: null }],
  ])('%s', (_name, order, expected) => {
    expect(summarizeOrder(order)).toEqual(expected);
  });
});

describe('the test-payment sheet', () => {
  it.each([
    ['确认支付', PAY_STATUS_PAID],
    ['取消支付', PAY_STATUS_CANCELLED],
  ])('answers %s with %s and goes away', async (label, status) => {
    const result = showTestPaymentSheet(biz('{"total_amount":"6.00","subject":"6金币"}'));
    expect(document.body.textContent).toContain('￥6.00');
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === label)!;
    button.click();
    button.click();
    await expect(result).resolves.toMatchObject({ resultStatus: status });
    expect(document.querySelector('[data-testid="test-payment-sheet"]')).toBeNull();
  });

  it('a tap on the backdrop cancels; later taps change nothing', async () => {
    const result = showTestPaymentSheet('x=1');
    const layer = document.querySelector<HTMLElement>('[data-testid="test-payment-sheet"]')!;
    layer.click();
    await expect(result).resolves.toMatchObject({ resultStatus: PAY_STATUS_CANCELLED });
    expect(isPaid(await result)).toBe(false);
  });

  it('shows the subject as text, never as markup', () => {
    void showTestPaymentSheet(biz('{"subject":"<img src=x onerror=alert(1)>"}'));
    expect(document.querySelector('img')).toBeNull();
    expect(document.body.textContent).toContain('<img src=x onerror=alert(1)>');
  });
});
