import type { ReactElement, ReactNode } from 'react';
import { lazyPage, PageMessage, preloadablePage } from '../common/lazyPage';
import { PayPasswordTypeEnum } from '../api/enums/PayPasswordTypeEnum';
import { TabPage } from '../pages/tag/TabPage';
import { PageRoute } from '../toolkit/navigator/PageRoute';
import type { RouteSettings } from '../toolkit/navigator/types';
import { RouteNames, type RouteName } from './routeArgs';

// Routes not shown at start load their code when first pushed, so start-up fetches only the
// splash and the tab shell.
const splash = preloadablePage(() => import('../pages/splash/SplashPage').then((m) => m.SplashPage));
/** The agreement screen's code, fetched while start-up still reads the store. */
export const preloadSplash = splash.preload;
const FairnessVerificationPage = lazyPage(() => import('../pages/home/FairnessVerificationPage').then((m) => m.FairnessVerificationPage));
const AboutUsPage = lazyPage(() => import('../pages/my/page/AboutUsPage').then((m) => m.AboutUsPage));
const AndroidUserRechargePage = lazyPage(() => import('../pages/my/page/AndroidUserRechargePage').then((m) => m.AndroidUserRechargePage));
const HelpCenterPage = lazyPage(() => import('../pages/my/page/HelpCenterPage').then((m) => m.HelpCenterPage));
const LoginPage = lazyPage(() => import('../pages/my/page/login/LoginPage').then((m) => m.LoginPage));
const VerificationCodePage = lazyPage(() => import('../pages/my/page/login/VerificationCodePage').then((m) => m.VerificationCodePage));
const MyAddressPage = lazyPage(() => import('../pages/my/page/MyAddressPage').then((m) => m.MyAddressPage));
const SetPayPasswordPage = lazyPage(() => import('../pages/my/page/SetPayPasswordPage').then((m) => m.SetPayPasswordPage));
const UserCouponsPage = lazyPage(() => import('../pages/my/page/UserCouponsPage').then((m) => m.UserCouponsPage));
const UserOrderPage = lazyPage(() => import('../pages/my/page/UserOrderPage').then((m) => m.UserOrderPage));
const UserProfilePage = lazyPage(() => import('../pages/my/page/UserProfilePage').then((m) => m.UserProfilePage));
const UserQualificationPage = lazyPage(() => import('../pages/my/page/UserQualificationPage').then((m) => m.UserQualificationPage));
const UserSecurityPage = lazyPage(() => import('../pages/my/page/UserSecurityPage').then((m) => m.UserSecurityPage));
const UserSettingPage = lazyPage(() => import('../pages/my/page/UserSettingPage').then((m) => m.UserSettingPage));
const UserVerifyPage = lazyPage(() => import('../pages/my/page/UserVerifyPage').then((m) => m.UserVerifyPage));
const ZorvUserRepositoryPage = lazyPage(() => import('../pages/my/page/ZorvUserRepositoryPage').then((m) => m.ZorvUserRepositoryPage));
const ZorvInvitePage = lazyPage(() => import('../pages/open_case/page/ZorvInvitePage').then((m) => m.ZorvInvitePage));
const ZorvShopItemPage = lazyPage(() => import('../pages/shop/ZorvShopItemPage').then((m) => m.ZorvShopItemPage));
const ZorvShopPage = lazyPage(() => import('../pages/shop/ZorvShopPage').then((m) => m.ZorvShopPage));
const ZorvShopSearchPage = lazyPage(() => import('../pages/shop/ZorvShopSearchPage').then((m) => m.ZorvShopSearchPage));
const ZorvShopSearchResultPage = lazyPage(() => import('../pages/shop/ZorvShopSearchResultPage').then((m) => m.ZorvShopSearchResultPage));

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
  [RouteNames.splash, () => <splash.Page />],
]);

/** The page of a name the table does not know. */
export function UnknownRoutePage({ name }: { name: string }): ReactElement {
  return <PageMessage>{`No route defined for ${name}`}</PageMessage>;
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
