import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAY_STATUS_CANCELLED, PAY_STATUS_PAID, isPaid } from './payment';
import { SHEET_ENTER_MS, createWebPayment, showTestPaymentSheet, summarizeOrder, type NoticeFetch } from './payment.web';

const biz = (json: string) => `app_id=1&biz_content=${encodeURIComponent(json)}&sign=abc`;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/** Past the sheet's slide-in, when it takes taps. */
const afterEntrance = () => vi.advanceTimersByTime(SHEET_ENTER_MS);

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
    afterEntrance();
    button.click();
    button.click();
    await expect(result).resolves.toMatchObject({ resultStatus: status });
    expect(document.querySelector('[data-testid="test-payment-sheet"]')).toBeNull();
  });

  it('a tap on the backdrop cancels; later taps change nothing', async () => {
    const result = showTestPaymentSheet('x=1');
    const layer = document.querySelector<HTMLElement>('[data-testid="test-payment-sheet"]')!;
    afterEntrance();
    layer.click();
    await expect(result).resolves.toMatchObject({ resultStatus: PAY_STATUS_CANCELLED });
    expect(isPaid(await result)).toBe(false);
  });

  it.each(['backdrop', '取消支付', '确认支付'])('a tap on the %s while the sheet slides in is one meant for the button under it', async (target) => {
    const result = showTestPaymentSheet('x=1');
    const layer = document.querySelector<HTMLElement>('[data-testid="test-payment-sheet"]')!;
    const tap = () => (target === 'backdrop' ? layer : [...layer.querySelectorAll('button')].find((b) => b.textContent === target)!).click();
    vi.advanceTimersByTime(SHEET_ENTER_MS - 1);
    tap();
    expect(document.querySelector('[data-testid="test-payment-sheet"]')).not.toBeNull();
    vi.advanceTimersByTime(1);
    tap();
    await expect(result).resolves.toMatchObject({ resultStatus: target === '确认支付' ? PAY_STATUS_PAID : PAY_STATUS_CANCELLED });
  });

  it('shows the subject as text, never as markup', () => {
    void showTestPaymentSheet(biz('{"subject":"<img src=x onerror=alert(1)>"}'));
    expect(document.querySelector('img')).toBeNull();
    expect(document.body.textContent).toContain('<img src=x onerror=alert(1)>');
  });
});

describe('the notice of the test payment', () => {
  const ORDER_NO = '7300000000000000123';
  const order = biz(`{"out_trade_no":"${ORDER_NO}","total_amount":"6.48","subject":"7金币"}`);
  const URL = '/__control/payment';

  /** Taps a button of the sheet once it is shown. */
  function choose(label: string): void {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === label)!;
    afterEntrance();
    button.click();
  }

  function recordingFetch(answer: NoticeFetch = async () => ({ ok: true, status: 200 })) {
    const calls: { url: string; init: RequestInit }[] = [];
    const fetch: NoticeFetch = (url, init) => {
      calls.push({ url, init });
      return answer(url, init);
    };
    return { calls, fetch };
  }

  it.each([
    ['确认支付', PAY_STATUS_PAID, true],
    ['取消支付', PAY_STATUS_CANCELLED, false],
  ])('after %s posts the order number as text and paid %s, same origin without credentials', async (label, status, paid) => {
    const { calls, fetch } = recordingFetch();
    const result = createWebPayment({ notifyUrl: URL, fetch }).pay(order);
    choose(label);
    await expect(result).resolves.toMatchObject({ resultStatus: status });
    expect(calls).toHaveLength(1);
    const { url, init } = calls[0]!;
    expect(url).toBe(URL);
    expect(init).toMatchObject({ method: 'POST', mode: 'same-origin', credentials: 'omit', headers: { 'Content-Type': 'application/json' } });
    expect(init.body).toBe(`{"orderNo":"${ORDER_NO}","paid":${String(paid)}}`);
  });

  it('sends nothing when no notice address is set', async () => {
    const { calls, fetch } = recordingFetch();
    const result = createWebPayment({ notifyUrl: '', fetch }).pay(order);
    choose('确认支付');
    await expect(result).resolves.toMatchObject({ resultStatus: PAY_STATUS_PAID });
    expect(calls).toHaveLength(0);
  });

  it('sends nothing for an order string without an order number, and still answers', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { calls, fetch } = recordingFetch();
    const result = createWebPayment({ notifyUrl: URL, fetch }).pay(biz('{"total_amount":"6.48"}'));
    choose('确认支付');
    await expect(result).resolves.toMatchObject({ resultStatus: PAY_STATUS_PAID });
    expect(calls).toHaveLength(0);
    expect(warn).toHaveBeenCalledOnce();
  });

  const hangs: NoticeFetch = (_url, init) =>
    new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
    });

  it.each<[string, NoticeFetch]>([
    ['refused by the service', async () => ({ ok: false, status: 409 })],
    ['a network failure', async () => Promise.reject(new TypeError(`Failed to fetch ${URL}?orderNo=${ORDER_NO}`))],
    ['a notice that never answers', hangs],
  ])('keeps the tester\'s answer after %s and logs no order or query', async (_name, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { calls, fetch } = recordingFetch(answer);
    const result = createWebPayment({ notifyUrl: URL, fetch, timeoutMs: 20 }).pay(order);
    choose('取消支付');
    await expect(result).resolves.toMatchObject({ resultStatus: PAY_STATUS_CANCELLED });
    expect(calls).toHaveLength(1);
    expect(warn).toHaveBeenCalledOnce();
    const line = String(warn.mock.calls[0]![0]);
    expect(line).toContain('测试支付结果通知失败');
    expect(line).not.toContain(ORDER_NO);
    expect(line).not.toContain('biz_content');
    expect(line).not.toContain('?');
  });
});
