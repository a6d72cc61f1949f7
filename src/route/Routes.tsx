import type { ReactElement, ReactNode } from 'react';
import { PayPasswordTypeEnum } from '../api/enums/PayPasswordTypeEnum';
import { FairnessVerificationPage } from '../pages/home/FairnessVerificationPage';
import { AboutUsPage } from '../pages/my/page/AboutUsPage';
import { AndroidUserRechargePage } from '../pages/my/page/AndroidUserRechargePage';
import { HelpCenterPage } from '../pages/my/page/HelpCenterPage';
import { LoginPage } from '../pages/my/page/login/LoginPage';
import { VerificationCodePage } from '../pages/my/page/login/VerificationCodePage';
import { MyAddressPage } from '../pages/my/page/MyAddressPage';
import { SetPayPasswordPage } from '../pages/my/page/SetPayPasswordPage';
import { UserCouponsPage } from '../pages/my/page/UserCouponsPage';
import { UserOrderPage } from '../pages/my/page/UserOrderPage';
import { UserProfilePage } from '../pages/my/page/UserProfilePage';
import { UserQualificationPage } from '../pages/my/page/UserQualificationPage';
import { UserSecurityPage } from '../pages/my/page/UserSecurityPage';
import { UserSettingPage } from '../pages/my/page/UserSettingPage';
import { UserVerifyPage } from '../pages/my/page/UserVerifyPage';
import { ZorvUserRepositoryPage } from '../pages/my/page/ZorvUserRepositoryPage';
import { ZorvInvitePage } from '../pages/open_case/page/ZorvInvitePage';
import { ZorvShopItemPage } from '../pages/shop/ZorvShopItemPage';
import { ZorvShopPage } from '../pages/shop/ZorvShopPage';
import { ZorvShopSearchPage } from '../pages/shop/ZorvShopSearchPage';
import { ZorvShopSearchResultPage } from '../pages/shop/ZorvShopSearchResultPage';
import { SplashPage } from '../pages/splash/SplashPage';
import { TabPage } from '../pages/tag/TabPage';
import { PageRoute } from '../toolkit/navigator/PageRoute';
import type { RouteSettings } from '../toolkit/navigator/types';
import { RouteNames, type RouteName } from './routeArgs';

// Pages read their input from the route's arguments themselves; only the pay-password page is
// built with one.
const table: ReadonlyMap<RouteName, () => ReactNode> = new Map<RouteName, () => ReactNode>([
  [RouteNames.homePage, () => <TabPage />],
  [RouteNames.tab, () => <TabPage />],
  [RouteNames.login, () => <LoginPage />],
  [RouteNames.userRechargePage, () => <AndroidUserRechargePage />],
  [RouteNames.verificationCode, () => <VerificationCodePage />],
  [RouteNames.userSetting, () => <UserSettingPage />],
  [RouteNames.userVarify, () => <UserVerifyPage />],
  [RouteNames.userQualification, () => <UserQualificationPage />],
  [RouteNames.userOrder, () => <UserOrderPage />],
  [RouteNames.userRepository, () => <ZorvUserRepositoryPage />],
  [RouteNames.myUserAddress, () => <MyAddressPage />],
  [RouteNames.fairnessVerification, () => <FairnessVerificationPage />],
  [RouteNames.userHelpCenter, () => <HelpCenterPage />],
  [RouteNames.userCoupons, () => <UserCouponsPage />],
  [RouteNames.zorvInvitePage, () => <ZorvInvitePage />],
  [RouteNames.zorvShopPage, () => <ZorvShopPage />],
  [RouteNames.zorvShopSearchPage, () => <ZorvShopSearchPage />],
  [RouteNames.zorvShopItemPage, () => <ZorvShopItemPage />],
  [RouteNames.zorvShopSearchResultPage, () => <ZorvShopSearchResultPage />],
  [RouteNames.userSecurityPage, () => <UserSecurityPage />],
  [RouteNames.aboutUsPage, () => <AboutUsPage />],
  [RouteNames.userProfilePage, () => <UserProfilePage />],
  [RouteNames.setPayPasswordPage, () => <SetPayPasswordPage type={PayPasswordTypeEnum.SET} />],
  [RouteNames.splash, () => <SplashPage />],
]);

/** The page of a name the table does not know. */
export function UnknownRoutePage({ name }: { name: string }): ReactElement {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#030203',
        color: '#fff',
      }}
    >
      {`No route defined for ${name}`}
    </div>
  );
}

/** The route table: every screen opened by name comes from here. */
export class Routes {
  /** Whether the table has a page of its own for `name`. */
  static has(name: string): boolean {
    return table.has(name as RouteName);
  }

  /** The page route of the name in `settings`; an unknown name gets the "No route defined" page. */
  static generateRoute(this: void, settings: RouteSettings): PageRoute {
    const name = settings.name ?? '';
    const build = table.get(name as RouteName);
    const page = build ? build() : <UnknownRoutePage name={name} />;
    return Routes.pageRoute(page, settings);
  }

  /** The standard page route: the default page transition, kept while covered. */
  static pageRoute(page: ReactNode, settings: RouteSettings): PageRoute {
    return new PageRoute({ settings, builder: () => page });
  }
}
