import type { ReactElement } from 'react';
import type { CsMenuData } from '../../api/model/menu';
import { checkUrl, openExternal } from '../../platform/links';
import { showToast } from '../../toolkit/toast';
import { log } from '../../utils/log';
import type { ComponentType } from 'react';
import { lazyPage } from '../../common/lazyPage';

/** In-app pages a menu entry may open, by its exact link path; nothing else opens. */
export const MENU_PAGE_LOADERS: ReadonlyMap<string, () => Promise<ComponentType>> = new Map<string, () => Promise<ComponentType>>([
  ['/pages/welfare_page/list', () => import('./page/WelfarePage').then((m) => m.WelfarePage)],
  ['/pages/welfare_code_page/list', () => import('./page/WelfareCodePage').then((m) => m.WelfareCodePage)],
  ['/pages/cs_roll/list', () => import('./page/RollRoomPage').then((m) => m.RollRoomPage)],
  ['/pages/wallet/recharge', () => import('../my/page/AndroidUserRechargePage').then((m) => m.AndroidUserRechargePage)],
  ['/pages/sign_page/list', () => import('./page/SignPage').then((m) => m.SignPage)],
  ['/pages/zorv_invite_page/index', () => import('./page/ZorvInvitePage').then((m) => m.ZorvInvitePage)],
  ['/pages/shop/list', () => import('../shop/ZorvShopPage').then((m) => m.ZorvShopPage)],
]);

// The menu's pages load their code on first tap; none of them is part of the first screen.
export const MENU_PAGES: ReadonlyMap<string, () => ReactElement> = new Map(
  [...MENU_PAGE_LOADERS].map(([path, load]) => {
    const Page = lazyPage(load);
    return [path, () => <Page />] as const;
  }),
);

export const MENU_LINK_PAGE = 1;
export const MENU_LINK_OUTSIDE = 2;

export type MenuAction =
  | { readonly kind: 'none' }
  /** An outside link that is not a web link: nothing opens, the user is told. */
  | { readonly kind: 'refused' }
  | { readonly kind: 'page'; readonly path: string; readonly build: () => ReactElement }
  | { readonly kind: 'outside'; readonly url: string };

const NONE: MenuAction = { kind: 'none' };

/** What a tap on `entry` does; pure, so every branch is tested without a screen. */
export function menuActionFor(entry: Pick<CsMenuData, 'linkType' | 'linkUrl'>): MenuAction {
  const link = entry.linkUrl ?? '';
  if (link === '') return NONE;
  const type = entry.linkType?.toNumber();
  if (type === MENU_LINK_PAGE) {
    const build = MENU_PAGES.get(link);
    return build ? { kind: 'page', path: link, build } : NONE;
  }
  if (type === MENU_LINK_OUTSIDE) {
    // Web links only: a server-configured link must not reach other schemes' handlers.
    if (!checkUrl(link)) {
      log.warn(`无法打开链接: 不支持的链接 ${schemeOf(link)}`);
      return { kind: 'refused' };
    }
    return { kind: 'outside', url: link };
  }
  return NONE;
}

export interface MenuTapDeps {
  /** Pushes a page route of its own (no sign-in guard); its result is not used. */
  pushPage(build: () => ReactElement): void;
  /** Opens a checked web link outside the app; resolves to whether it was handed on. */
  openOutside?(url: string): Promise<boolean>;
  /** Tells the user a link could not be opened; the app's toast unless given. */
  notify?(text: string): void;
}

export const LINK_NOT_OPENED = '无法打开该链接';

/** The menu grid's tap: opens a page or an outside link, or nothing. */
export async function onMenuTap(entry: Pick<CsMenuData, 'linkType' | 'linkUrl'>, deps: MenuTapDeps): Promise<void> {
  const action = menuActionFor(entry);
  if (action.kind === 'page') {
    deps.pushPage(action.build);
    return;
  }
  const notify = deps.notify ?? showToast;
  if (action.kind === 'refused') {
    notify(LINK_NOT_OPENED);
    return;
  }
  if (action.kind !== 'outside') return;
  const open = deps.openOutside ?? ((url: string) => openExternal(url));
  try {
    if (await open(action.url)) return;
    log.warn(`无法打开链接: ${schemeOf(action.url)}`);
  } catch (error) {
    log.warn('无法打开链接: ', error);
  }
  notify(LINK_NOT_OPENED);
}

// Only the scheme goes to the log: a link's query may carry a token.
function schemeOf(url: string): string {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? `${(match[1] as string).toLowerCase()}:` : '(无协议)';
}
