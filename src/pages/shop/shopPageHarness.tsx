/*
 * Mounts one page inside a navigator with real user and history providers, and hands those
 * providers back with the render result so a test can inspect or change them afterwards.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { JsonNumber } from '../../api/json/JsonValue';
import { UserLoginData } from '../../api/model/user';
import { UserHistoryProviderHolder, UserProviderHolder } from '../../holders';
import { HolderProvider, HolderRegistry } from '../../toolkit/HolderRegistry';
import { Navigator } from '../../toolkit/navigator/Navigator';
import { PageRoute } from '../../toolkit/navigator/PageRoute';
import { UserHistoryProvider } from '../../utils/UserHistoryProvider';
import { UserProvider } from '../my/controller/UserProvider';

/**
 * Renders `page` as the first route of a navigator, pushed with `argument`, below the app's
 * holders; `balance` signs a user in with that many coins.
 */
export function renderShopPage(page: () => ReactElement, argument: unknown, balance: number | null = null) {
  const users = new UserProvider();
  // The check is against null, so a balance of 0 still signs a user in, with no coins.
  if (balance !== null) {
    users.userData = UserLoginData.create({ userId: '7', balance: JsonNumber.float(balance) });
    users.isLogin = true;
  }
  // The spy resolves without running the real refresh, so a page that asks for it keeps the
  // balance set above.
  vi.spyOn(users, 'refreshUserDetail').mockResolvedValue();
  const history = new UserHistoryProvider();
  const registry = new HolderRegistry().provide(UserProviderHolder, users).provide(UserHistoryProviderHolder, history);
  const view = render(
    <HolderProvider registry={registry}>
      <Navigator
        browserHistory={false}
        onGenerateRoute={(settings) => new PageRoute({ settings: { ...settings, arguments: argument }, builder: page })}
      />
    </HolderProvider>,
  );
  return { ...view, users, history, registry };
}
