// The payment app's result codes and errors, apart from the contract so that its
// implementations can use them without importing the module that picks between them.

export const PAY_STATUS_PAID = '9000';
export const PAY_STATUS_CANCELLED = '6001';

/** A payment app that cannot be reached on this device; the message is meant for the user. */
export class PaymentUnavailableError extends Error {
  constructor(message = '支付组件不可用，请稍后重试') {
    super(message);
    this.name = 'PaymentUnavailableError';
  }
}
