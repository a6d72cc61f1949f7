import { nativePayment } from './payment.native';
import { webPayment } from './payment.web';
import { isNativePlatform } from './platform';
import { PAY_STATUS_PAID } from './paymentResult';

/** The payment app's answer; only "resultStatus" decides whether the order was paid. */
export interface PayResult {
  /** "9000" paid, "6001" cancelled by the user, anything else (or none) not paid. */
  readonly resultStatus: string | null;
  readonly memo: string | null;
}

export interface PaymentPlatform {
  /** Hands the server's order string, unchanged, to the payment app and waits for its answer. */
  pay(orderString: string): Promise<PayResult>;
}

export { PAY_STATUS_CANCELLED, PAY_STATUS_PAID, PaymentUnavailableError } from './paymentResult';

export function isPaid(result: PayResult | null | undefined): boolean {
  return result?.resultStatus === PAY_STATUS_PAID;
}

export const pay = (orderString: string): Promise<PayResult> =>
  (isNativePlatform() ? nativePayment : webPayment).pay(orderString);
