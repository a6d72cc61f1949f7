import { config } from '../config';
import { log } from '../utils/log';
import type { PayResult, PaymentPlatform } from './payment';
import { orderNoFromOrderString } from './paymentOrder';
import { PAY_STATUS_CANCELLED, PAY_STATUS_PAID } from './paymentResult';

// No payment app exists in a browser: a small sheet of our own lets the tester confirm or cancel
// the test payment, answering the way the payment app does ("9000" paid, "6001" cancelled).

const PAID: PayResult = { resultStatus: PAY_STATUS_PAID, memo: '' };
const CANCELLED: PayResult = { resultStatus: PAY_STATUS_CANCELLED, memo: '用户中途取消' };

/**
 * The sheet slides in over this long and takes no tap meanwhile: a tap that was meant for the
 * pay button under it (a double tap, a quick second tap) must not cancel the payment just shown.
 */
export const SHEET_ENTER_MS = 300;

export interface OrderSummary {
  /** Yuan with two decimals, as the order states it; null when it states none. */
  readonly totalAmount: string | null;
  readonly subject: string | null;
}

/** What the order string says it charges: form pairs whose biz_content is JSON. */
export function summarizeOrder(orderString: string): OrderSummary {
  try {
    const biz = new URLSearchParams(orderString).get('biz_content');
    if (biz == null) return { totalAmount: null, subject: null };
    const parsed: unknown = JSON.parse(biz);
    if (typeof parsed !== 'object' || parsed === null) return { totalAmount: null, subject: null };
    const { total_amount: total, subject } = parsed as Record<string, unknown>;
    return {
      totalAmount: typeof total === 'string' && /^\d{1,9}(\.\d{1,2})?$/.test(total) ? total : null,
      subject: typeof subject === 'string' && subject.trim() !== '' ? subject.slice(0, 40) : null,
    };
  } catch {
    return { totalAmount: null, subject: null };
  }
}

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.setAttribute('style', style);
  // Text only: nothing from the order string is ever parsed as markup.
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Shows the test-payment sheet; resolves once with the tester's choice. */
export function showTestPaymentSheet(orderString: string, doc: Document = document): Promise<PayResult> {
  const { totalAmount, subject } = summarizeOrder(orderString);
  return new Promise((resolve) => {
    const layer = el(doc, 'div', 'position:fixed;inset:0;z-index:9500;display:flex;flex-direction:column;justify-content:flex-end;background:rgba(0,0,0,0.55);font-family:inherit');
    layer.setAttribute('data-testid', 'test-payment-sheet');
    const sheet = el(doc, 'div', 'background:#fff;color:#1a1a1a;border-radius:16px 16px 0 0;padding:20px 20px calc(20px + env(safe-area-inset-bottom));display:flex;flex-direction:column;align-items:center;gap:10px');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', '测试支付');
    sheet.append(
      el(doc, 'div', 'font-size:17px;font-weight:700', '测试支付'),
      el(doc, 'div', 'font-size:12px;color:#888', '测试环境，不会真实扣款'),
    );
    if (totalAmount !== null) sheet.append(el(doc, 'div', 'font-size:32px;font-weight:800;margin-top:6px', `￥${totalAmount}`));
    if (subject !== null) sheet.append(el(doc, 'div', 'font-size:14px;color:#555', subject));
    const confirm = el(doc, 'button', 'width:100%;height:46px;margin-top:10px;border:0;border-radius:23px;background:#1677ff;color:#fff;font-size:16px;font-weight:700', '确认支付');
    const cancel = el(doc, 'button', 'width:100%;height:42px;border:0;background:transparent;color:#666;font-size:15px', '取消支付');
    confirm.type = 'button';
    cancel.type = 'button';
    sheet.append(confirm, cancel);
    layer.append(sheet);

    let settled = false;
    const shownAt = Date.now();
    const finish = (result: PayResult) => {
      // A second tap, or a tap on the backdrop after a button, changes nothing.
      if (settled || Date.now() - shownAt < SHEET_ENTER_MS) return;
      settled = true;
      layer.remove();
      resolve(result);
    };
    confirm.addEventListener('click', () => finish(PAID));
    cancel.addEventListener('click', () => finish(CANCELLED));
    layer.addEventListener('click', (event) => {
      if (event.target === layer) finish(CANCELLED);
    });
    doc.body.append(layer);
    // Where animations exist (not in every test DOM) the sheet rises from the bottom edge.
    if (typeof sheet.animate === 'function') {
      sheet.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], { duration: SHEET_ENTER_MS, easing: 'ease-out' });
    }
  });
}

export type NoticeFetch = (url: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'status'>>;

/** Long enough for a local service; a notice that hangs must not hold the payment's answer. */
export const NOTICE_TIMEOUT_MS = 5000;

/**
 * Tells the service whether the test payment was made, as the payment network would. Gives
 * whether the notice was taken; a failure is only logged, never thrown.
 */
export async function sendTestPaymentNotice(
  url: string,
  orderString: string,
  paid: boolean,
  fetchImpl: NoticeFetch,
  timeoutMs: number = NOTICE_TIMEOUT_MS,
): Promise<boolean> {
  const orderNo = orderNoFromOrderString(orderString);
  if (orderNo === null) {
    log.warn('⚠️ 测试支付结果未通知: 订单中没有订单号');
    return false;
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const reply = await fetchImpl(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderNo, paid }),
      // The notice goes to our own origin only and carries no cookies or session.
      mode: 'same-origin',
      credentials: 'omit',
      signal: abort.signal,
    });
    if (reply.ok) return true;
    log.warn(`⚠️ 测试支付结果通知失败: HTTP ${reply.status}`);
    return false;
  } catch (error) {
    // The error's name only: its message may repeat the address it was sent to.
    log.warn(`⚠️ 测试支付结果通知失败: ${error instanceof Error ? error.name : '未知错误'}`);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export interface WebPaymentOptions {
  /** Where the tester's choice is reported; empty for nowhere. The app's setting by default. */
  notifyUrl?: string;
  fetch?: NoticeFetch;
  doc?: Document;
  timeoutMs?: number;
}

/** The browser's payment: the test sheet, then (when configured) the notice of its outcome. */
export function createWebPayment(options: WebPaymentOptions = {}): PaymentPlatform {
  return {
    async pay(orderString) {
      const result = await showTestPaymentSheet(orderString, options.doc ?? document);
      const url = options.notifyUrl ?? config.testPaymentNotifyUrl;
      if (url !== '') {
        // Awaited so the page's sync that follows finds the order settled; the result stays the tester's.
        await sendTestPaymentNotice(
          url,
          orderString,
          result.resultStatus === PAY_STATUS_PAID,
          options.fetch ?? ((u, init) => fetch(u, init)),
          options.timeoutMs,
        );
      }
      return result;
    },
  };
}

export const webPayment: PaymentPlatform = createWebPayment();
