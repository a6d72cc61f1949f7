import { registerPlugin } from '@capacitor/core';
import type { PayResult, PaymentPlatform } from './payment';
import { PaymentUnavailableError } from './paymentResult';
import { platformWarn } from './log';

interface AlipayPayOptions {
  orderString: string;
  /** The SDK's own loading indicator while it starts. */
  showLoading: boolean;
  /** Always false: orders are real. */
  sandbox: boolean;
}

interface AlipayPayReply {
  resultStatus?: unknown;
  memo?: unknown;
  result?: unknown;
}

interface AlipayPlugin {
  pay(options: AlipayPayOptions): Promise<AlipayPayReply>;
}

// The Android shell registers the bridge under this name; without it every call rejects with
// the bridge's "not implemented" error, which is turned into a message for the user below.
const Alipay = registerPlugin<AlipayPlugin>('Alipay');

function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function isBridgeMissing(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

export const nativePayment = {
  async pay(orderString) {
    let reply: AlipayPayReply;
    try {
      reply = await Alipay.pay({ orderString, showLoading: true, sandbox: false });
    } catch (error) {
      // The order string is never logged: it carries the signed order.
      platformWarn('Payment', '支付组件调用失败', error);
      if (isBridgeMissing(error)) throw new PaymentUnavailableError();
      throw error;
    }
    const result: PayResult = { resultStatus: textOrNull(reply?.resultStatus), memo: textOrNull(reply?.memo) };
    return result;
  },
} satisfies PaymentPlatform;
