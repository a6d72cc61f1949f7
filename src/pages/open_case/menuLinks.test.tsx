/*
 * Checks what a tap on a menu entry does, from link type and path to the page pushed, the link
 * opened or the message shown. Page pushing, outside opening and the notice are passed in as mocks
 * where a test looks at them, so no browser or router is needed. The pages are imported directly
 * to compare them with what the lazy loaders return. Vitest's functions are used as globals.
 */
import { AndroidUserRechargePage } from '../my/page/AndroidUserRechargePage';
import { ZorvShopPage } from '../shop/ZorvShopPage';
import { RollRoomPage } from './page/RollRoomPage';
import { SignPage } from './page/SignPage';
import { WelfareCodePage } from './page/WelfareCodePage';
import { WelfarePage } from './page/WelfarePage';
import { ZorvInvitePage } from './page/ZorvInvitePage';
import { JsonNumber } from '../../api/json/JsonValue';
import { CsMenuData } from '../../api/model/menu';
import { MENU_PAGES, MENU_PAGE_LOADERS, menuActionFor, onMenuTap } from './menuLinks';

function entry(linkType: JsonNumber | null, linkUrl: string | null) {
  return CsMenuData.create({ title: '菜单', linkType, linkUrl });
}
const int = (n: number) => JsonNumber.int(n);

// Silences the expected warnings and keeps their calls for the tests that read the log text.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('menu link dispatch', () => {
  it.each([
    ['/pages/welfare_page/list', WelfarePage],
    ['/pages/welfare_code_page/list', WelfareCodePage],
    ['/pages/cs_roll/list', RollRoomPage],
    ['/pages/wallet/recharge', AndroidUserRechargePage],
    ['/pages/sign_page/list', SignPage],
    ['/pages/zorv_invite_page/index', ZorvInvitePage],
    ['/pages/shop/list', ZorvShopPage],
  ])('pushes the page of %s', async (path, page) => {
    const pushPage = vi.fn();
    await onMenuTap(entry(int(1), path), { pushPage });
    expect(pushPage).toHaveBeenCalledTimes(1);
    // What is pushed is a builder, not an element; calling it makes the element without waiting
    // for the page's code.
    const build = pushPage.mock.calls[0]![0] as () => React.ReactElement;
    expect(build()).toBeTruthy();
    // The pushed page's code loads on first tap; it is the page of that path.
    expect(await MENU_PAGE_LOADERS.get(path)!()).toBe(page);
    // With the count fixed, a path added to the loaders fails here until this test is updated too.
    expect(MENU_PAGES.size).toBe(7);
  });

  it('reads a link type sent as 1.0 as an in-app page', () => {
    // The type is compared as a number, so 1.0 equals 1.
    expect(menuActionFor(entry(JsonNumber.float(1), '/pages/shop/list')).kind).toBe('page');
  });

  // Paths match only as whole strings, so an added query or another letter case finds no page. An
  // empty or absent link ends before the type is read, which is why type 2 with no text stays
  // silent while type 2 with a non-web link gives a notice.
  it.each([
    ['an unknown path', entry(int(1), '/pages/unknown')],
    ['a path that only starts like one in the table', entry(int(1), '/pages/shop/list?x=1')],
    ['a path with a different case', entry(int(1), '/pages/Shop/list')],
    ['type 2 with an empty link', entry(int(2), '')],
    ['type 1 with no link', entry(int(1), null)],
    ['type 3', entry(int(3), 'https://example.com/')],
    ['no type', entry(null, '/pages/shop/list')],
    ['type 2 with text that is no URI', entry(int(2), 'not a link')],
    ['type 2 with a script link', entry(int(2), 'javascript:alert(1)')],
    ['type 2 with an intent link', entry(int(2), 'intent://scan/#Intent;scheme=zxing;end')],
    ['type 2 with a file link', entry(int(2), 'file:///etc/passwd')],
    ['type 2 with an in-app path', entry(int(2), '/pages/shop/list')],
  ])('does nothing for %s', async (_, menu) => {
    const pushPage = vi.fn();
    const openOutside = vi.fn(async () => true);
    const notify = vi.fn();
    await onMenuTap(menu, { pushPage, openOutside, notify });
    expect(pushPage).not.toHaveBeenCalled();
    expect(openOutside).not.toHaveBeenCalled();
    // An outside link that is refused is told to the user; other entries stay silent.
    const refusedOutside = menu.linkType?.toNumber() === 2 && (menu.linkUrl ?? '') !== '';
    expect(notify.mock.calls).toEqual(refusedOutside ? [['无法打开该链接']] : []);
  });

  it('logs a refused outside link by its scheme only', async () => {
    await onMenuTap(entry(int(2), 'weixin://dl/chat?token=secret-token'), { pushPage: vi.fn() });
    // All warnings are joined so that the token is looked for in every argument, not just the
    // message.
    const logged = vi.mocked(console.warn).mock.calls.flat().join(' ');
    expect(logged).toContain('无法打开链接: ');
    expect(logged).toContain('weixin:');
    expect(logged).not.toContain('secret-token');
  });

  it.each(['https://service.example.com/chat?channel=app', 'http://example.com/a'])(
    'opens the web link %s outside the app',
    async (url) => {
      const openOutside = vi.fn(async () => true);
      await onMenuTap(entry(int(2), url), { pushPage: vi.fn(), openOutside });
      // The link is handed on exactly as configured.
      expect(openOutside).toHaveBeenCalledWith(url);
    },
  );

  // A false result and a rejected promise end alike: a warning, then the notice.
  it.each([
    ['refuses', async () => false],
    ['throws', async () => Promise.reject(new Error('no browser'))],
  ])('logs, tells the user and carries on when opening %s', async (_, openOutside) => {
    const notify = vi.fn();
    // The caller gets a normal finish, since onMenuTap catches the rejection itself.
    await expect(
      onMenuTap(entry(int(2), 'https://example.com/'), { pushPage: vi.fn(), openOutside, notify }),
    ).resolves.toBeUndefined();
    expect(vi.mocked(console.warn).mock.calls.flat().join(' ')).toContain('无法打开链接: ');
    expect(notify).toHaveBeenCalledWith('无法打开该链接');
  });
});
