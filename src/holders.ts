import type { LoginController } from './pages/my/controller/LoginController';
import type { UserProvider } from './pages/my/controller/UserProvider';
import type { HomeController } from './pages/home/HomeController';
import { createHolderToken, type HolderToken } from './toolkit/HolderRegistry';
import type { UserHistoryProvider } from './utils/UserHistoryProvider';

// The four app-wide holders above the root view. Only the tokens live here, so that code which
// merely looks a holder up (the route guard, the response handler) pulls in no screen.

/** The sign-in state; made by start-up itself and handed to the registry ready. */
export const UserProviderHolder: HolderToken<UserProvider> = createHolderToken('UserProvider');
/** Made on first look-up. */
export const LoginControllerHolder: HolderToken<LoginController> = createHolderToken('LoginController');
/** Made on first look-up, with an empty history until its `init` runs. */
export const UserHistoryProviderHolder: HolderToken<UserHistoryProvider> =
  createHolderToken('UserHistoryProvider');
/** Made on first look-up; lives to the end of the run. */
export const HomeControllerHolder: HolderToken<HomeController> = createHolderToken('HomeController');
