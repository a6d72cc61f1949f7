import { IAPService } from '../IAPService';
import { DioInstance } from '../http/DioInstance';
import type { UserProvider } from '../pages/my/controller/UserProvider';

/**
 * What start-up does once the user has agreed: the HTTP client first, so no request can go out
 * unconfigured, then the stored sign-in, then the holder of the sign-in state. Start-up runs it
 * when the flag is already set; the splash screen runs it right after the user agrees.
 */
export async function setUpAfterAgreement(userProvider: UserProvider): Promise<void> {
  DioInstance.instance.initDio();
  await userProvider.initUser();
  IAPService.instance.userProvider = userProvider;
}
