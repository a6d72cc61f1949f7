import type { UserProvider } from './pages/my/controller/UserProvider';

/**
 * One instance for the run that holds the sign-in state once start-up or the splash screen has
 * set it. It performs no purchase; nothing reads it back yet.
 */
export class IAPService {
  private static _instance: IAPService | null = null;

  /** The one instance, made on first access. */
  static get instance(): IAPService {
    return (IAPService._instance ??= IAPService._internal());
  }

  private static _internal(): IAPService {
    return new IAPService();
  }

  /** Unset until the user has agreed and the sign-in state has been restored. */
  userProvider: UserProvider | null = null;

  private constructor() {}
}
