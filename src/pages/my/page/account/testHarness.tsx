import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { JsonNumber, type JsonValue } from '../../../../api/json/JsonValue';
import { BaseEntity } from '../../../../api/model/BaseEntity';
import { UserLoginData } from '../../../../api/model/user';
import { LoginControllerHolder, UserProviderHolder } from '../../../../holders';
import { createMemoryKeyValueStore } from '../../../../platform/keyValueStore';
import { createMemorySecureStore } from '../../../../platform/secureStore';
import { RouteUtils } from '../../../../route/RouteUtils';
import { HolderProvider, HolderRegistry } from '../../../../toolkit/HolderRegistry';
import { Navigator } from '../../../../toolkit/navigator/Navigator';
import type { NavigatorState } from '../../../../toolkit/navigator/NavigatorState';
import { PageRoute } from '../../../../toolkit/navigator/PageRoute';
import { StorageService } from '../../../../utils/StorageService';
import { LoginController } from '../../controller/LoginController';
import { UserProvider } from '../../controller/UserProvider';

/** A signed-in user record; numbers are given as their JSON text. */
export function userRecord(fields: Partial<Record<keyof UserLoginData, string>> = {}): UserLoginData {
  const numeric = new Set(['balance', 'isAuth', 'continuousDays', 'isSignedToday', 'isNoPasswordPay', 'hasPayPassword']);
  const record: Partial<UserLoginData> = { userId: '7', token: 'tok-test-1234' };
  for (const [key, value] of Object.entries(fields)) {
    (record as Record<string, unknown>)[key] = numeric.has(key) ? JsonNumber.tryParse(value) : value;
  }
  return UserLoginData.create(record);
}

export function envelope(code: number, msg: string | null = null, data: JsonValue = null): BaseEntity<JsonValue> {
  return new BaseEntity<JsonValue>(code, msg, data);
}

export interface Mounted {
  provider: UserProvider;
  holders: HolderRegistry;
  navigator: () => NavigatorState;
  routeNames: () => (string | undefined)[];
}

/**
 * Mounts `page` as the top route over a stand-in "/tab" page, with a fresh in-memory store and
 * a signed-in provider holding `record` (signed out with null).
 */
export async function mountPage(
  page: () => ReactNode,
  record: UserLoginData | null = userRecord(),
  options: { beforeMount?: () => Promise<void> } = {},
): Promise<Mounted> {
  await StorageService.init({ plain: createMemoryKeyValueStore(), secure: createMemorySecureStore() });
  await options.beforeMount?.();
  const provider = new UserProvider();
  if (record) provider.loginSuccess(record);
  const holders = new HolderRegistry()
    .provide(UserProviderHolder, provider)
    .provide(LoginControllerHolder, () => new LoginController(), { lazy: true });
  render(
    <HolderProvider registry={holders}>
      <Navigator
        navigatorKey={RouteUtils.navigatorKey}
        initialRoute="/tab"
        browserHistory={false}
        onGenerateRoute={(settings) =>
          new PageRoute({
            settings,
            transition: 'none',
            builder: () => (settings.name === '/page' ? page() : <p>{`page ${settings.name}`}</p>),
          })
        }
      />
    </HolderProvider>,
  );
  const navigator = () => RouteUtils.navigatorKey.currentState!;
  act(() => void navigator().pushNamed('/page'));
  return {
    provider,
    holders,
    navigator,
    routeNames: () => navigator().routes.map((r) => r.settings.name),
  };
}
