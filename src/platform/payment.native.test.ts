/*
 * Puts a mock in place of the native payment plugin and checks what nativePayment sends to it and
 * what it makes of the replies and failures that come back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist in time.
 */
const bridge = vi.hoisted(() => ({ pay: vi.fn() }));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => bridge }));

import { nativePayment } from './payment.native';
import { PaymentUnavailableError } from './paymentResult';

beforeEach(() => {
  // All tests share this one mock, so calls and prepared answers are cleared before each.
  bridge.pay.mockReset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the phone payment bridge', () => {
  it('passes the order string unchanged, with the loading indicator on and the live environment', async () => {
    // The '%22' in the order must arrive still encoded.
    bridge.pay.mockResolvedValue({ resultStatus: '9000', memo: '' });
    await expect(nativePayment.pay('a=1&b=%22')).resolves.toEqual({ resultStatus: '9000', memo: '' });
    expect(bridge.pay).toHaveBeenCalledWith({ orderString: 'a=1&b=%22', showLoading: true, sandbox: false });
  });

  // Numbers become text and absent fields become null. A status that is an object gives null too,
  // not its string form.
  it.each([
    [{ resultStatus: 6001, memo: null }, { resultStatus: '6001', memo: null }],
    [{}, { resultStatus: null, memo: null }],
    [{ resultStatus: { x: 1 }, memo: 7 }, { resultStatus: null, memo: '7' }],
  ])('reads the answer %j as %j', async (reply, expected) => {
    bridge.pay.mockResolvedValue(reply);
    await expect(nativePayment.pay('o')).resolves.toEqual(expected);
  });

  it.each(['UNIMPLEMENTED', 'UNAVAILABLE'])('a missing bridge (%s) gives a clear error', async (code) => {
    // Both cases carry the same message, so only the code tells them apart.
    bridge.pay.mockRejectedValue(Object.assign(new Error('"Alipay" plugin is not implemented on android'), { code }));
    await expect(nativePayment.pay('o')).rejects.toBeInstanceOf(PaymentUnavailableError);
  });

  it('any other failure reaches the caller as it is, and the order string is not logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('boom');
    bridge.pay.mockRejectedValue(failure);
    // toBe asks for the very same error object, so wrapping it would fail.
    await expect(nativePayment.pay('secret-order')).rejects.toBe(failure);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-order');
  });
});
