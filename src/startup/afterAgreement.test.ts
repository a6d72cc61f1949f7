/*
 * Checks the order of the set-up that follows the user's agreement, and what is left behind when
 * it fails. Both collaborators are stubbed, and the outcome is read from the shared IAPService
 * instance, which each test therefore clears first.
 */
import { IAPService } from '../IAPService';
import { DioInstance } from '../http/DioInstance';
import { UserProvider } from '../pages/my/controller/UserProvider';
import { setUpAfterAgreement } from './afterAgreement';

describe('setUpAfterAgreement', () => {
  it('configures the client before the sign-in is restored, then hands the state to IAPService', async () => {
    const order: string[] = [];
    vi.spyOn(DioInstance.instance, 'initDio').mockImplementation(() => void order.push('initDio'));
    const provider = new UserProvider();
    let finishInit!: () => void;
    // Keeps the restore pending until finishInit is called, so the state halfway through can be
    // inspected.
    vi.spyOn(provider, 'initUser').mockImplementation(() => {
      order.push('initUser');
      return new Promise<void>((resolve) => (finishInit = resolve));
    });
    IAPService.instance.userProvider = null;

    const setUp = setUpAfterAgreement(provider);
    // Both calls are already recorded without an await, because an async function runs
    // synchronously up to its first one.
    expect(order).toEqual(['initDio', 'initUser']);
    // Not before the sign-in has been read.
    expect(IAPService.instance.userProvider).toBeNull();
    finishInit();
    await setUp;
    expect(IAPService.instance.userProvider).toBe(provider);
  });

  it('leaves IAPService empty when restoring the sign-in fails', async () => {
    vi.spyOn(DioInstance.instance, 'initDio').mockImplementation(() => {});
    const provider = new UserProvider();
    vi.spyOn(provider, 'initUser').mockRejectedValue(new Error('store closed'));
    IAPService.instance.userProvider = null;
    // The rejection leaves setUpAfterAgreement before its assignment, so the provider is never
    // handed over.
    await expect(setUpAfterAgreement(provider)).rejects.toThrow('store closed');
    expect(IAPService.instance.userProvider).toBeNull();
  });
});
