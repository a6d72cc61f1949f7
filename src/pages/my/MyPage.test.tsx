/*
 * Checks the user page from three sides: the pure snapshot helpers by value, the rendered page
 * through its controls, and the page state alone after disposal. The rendered tests share `setUp`,
 * which gives the page a real provider and spies for navigation and toasts, so a tap is judged by
 * the route and arguments it hands over. Since no real navigation happens, one test can tap
 * several controls in turn and compare the whole call list, where order matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderStatusReqEnum } from '../../api/enums/OrderStatusReqEnum';
import { OrderTypeReqEnum } from '../../api/enums/OrderTypeReqEnum';
import { parseJson } from '../../api/json/JsonValue';
import { UserLoginData } from '../../api/model/user';
import { UserProviderHolder } from '../../holders';
import { HolderProvider, HolderRegistry } from '../../toolkit/HolderRegistry';
import { UserProvider } from './controller/UserProvider';
import { MyPage } from './MyPage';
import { _MyPageState, VERIFIED_TOAST } from './MyPageState';
import { balanceText, isWideLayout, selectUserSnapshot, snapshotsEqual } from './userSnapshot';

/**
 * Takes JSON text, not an object, because the way a number is written matters here: in an object
 * literal 100.0 would already be 100, and the balance cases tell the two apart.
 */
const user = (json: string) => UserLoginData.fromJson(parseJson(json));

/**
 * Each call builds its own provider, registry and spies, so neither sign-in state nor recorded
 * calls pass from one test to another. A null record leaves the provider as constructed, which the
 * signed-out test relies on.
 */
function setUp(record: UserLoginData | null) {
  const provider = new UserProvider();
  // Both fields are set before the render, so the first build already sees the signed-in user and
  // no notification is needed.
  if (record) {
    provider.userData = record;
    provider.isLogin = true;
  }
  const registry = new HolderRegistry().provide(UserProviderHolder, provider);
  const deps = { pushPure: vi.fn(), pushForNamed: vi.fn(), showToast: vi.fn() };
  const view = render(
    <HolderProvider registry={registry}>
      <MyPage deps={deps} />
    </HolderProvider>,
  );
  return { provider, deps, view };
}

// A card is named by what it shows: its label, then its value.
const assetCard = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Matches the label anywhere in the row's text and takes the first hit. The `!` only quiets the
 * type checker: a label found in no row gives undefined, and the caller's click or assertion fails
 * on it.
 */
const serviceRow = (label: string) => screen.getAllByTestId('my-service-row').find((row) => row.textContent?.includes(label))!;

describe('the user snapshot', () => {
  // The last row keeps a balance of 9 in the record but still reads "0", so the sign-in flag
  // outranks the data.
  it.each([
    ['a balance of 12.5', '{"balance":12.5}', true, '12.5'],
    ['an integer balance', '{"balance":100}', true, '100'],
    ['a float balance kept as written', '{"balance":100.0}', true, '100.0'],
    ['no balance', '{}', true, '0'],
    ['signed out', '{"balance":9}', false, '0'],
  ])('%s reads %s', (_name, json, isLogin, text) => {
    expect(balanceText(selectUserSnapshot({ isLogin, userData: user(json) }))).toBe(text);
  });

  // Equality follows the written form, so 12 and 12.0 differ, and covers only the selected fields:
  // a changed `steamLink` alone leaves two snapshots equal.
  it.each([
    ['the same values', '{"userName":"a","balance":1}', '{"userName":"a","balance":1}', true],
    ['another name', '{"userName":"a"}', '{"userName":"b"}', false],
    ['a balance written otherwise', '{"balance":12}', '{"balance":12.0}', false],
    ['another real-name flag', '{"isAuth":0}', '{"isAuth":1}', false],
    ['a change the snapshot does not hold', '{"uid":"7","steamLink":"x"}', '{"uid":"7","steamLink":"y"}', true],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    const snap = (json: string) => selectUserSnapshot({ isLogin: true, userData: user(json) });
    expect(snapshotsEqual(snap(a), snap(b))).toBe(equal);
  });

  // 700 and 701 pin the boundary: 700 itself is still narrow.
  it.each([
    [700, false],
    [701, true],
    [390, false],
  ])('a width of %d is wide: %s', (width, wide) => {
    expect(isWideLayout(width)).toBe(wide);
  });
});

describe('MyPage signed out', () => {
  it('shows the defaults and sends every control to the login page', () => {
    const { deps } = setUp(null);
    expect(screen.getByTestId('my-user-name')).toHaveTextContent('请先登录');
    expect(screen.getByTestId('my-user-id')).toHaveTextContent('登录享受更多服务');
    // The anchored pattern is needed because a plain string matches any part of the text, so "0"
    // would also accept "100".
    expect(within(assetCard('余额')).getByTestId('my-asset-value')).toHaveTextContent(/^0$/);
    expect(serviceRow('实名认证')).toHaveTextContent('未认证');
    expect(screen.getByTestId('my-avatar').getAttribute('src')).toContain('assets/images/base/base_user.jpg');

    fireEvent.click(assetCard('余额'));
    fireEvent.click(screen.getByTestId('my-settings'));
    fireEvent.click(serviceRow('实名认证'));
    // The undefined is part of the expectation: array lengths are compared too, so each call must
    // pass a second argument.
    expect(deps.pushForNamed.mock.calls).toEqual([
      ['/login', undefined],
      ['/login', undefined],
      ['/login', undefined],
    ]);
    expect(deps.pushPure).not.toHaveBeenCalled();
  });
});

describe('MyPage signed in', () => {
  it('shows a nameless user with its placeholders and follows a refresh of the record', () => {
    const { provider } = setUp(user('{"userId":"1","balance":12.5}'));
    expect(screen.getByTestId('my-user-name')).toHaveTextContent('未设置');
    expect(screen.getByTestId('my-user-id')).toHaveTextContent('ID: ------');
    expect(within(assetCard('余额')).getByTestId('my-asset-value')).toHaveTextContent('12.5');

    // `act` lets the re-render caused by the notification finish before the assertions read the
    // page.
    act(() => {
      provider.userData = user('{"userId":"1","userName":"小明","uid":"880001","balance":30,"isAuth":1}');
      provider.notifyListeners();
    });
    expect(screen.getByTestId('my-user-name')).toHaveTextContent('小明');
    expect(screen.getByTestId('my-user-id')).toHaveTextContent('ID: 880001');
    expect(within(assetCard('余额')).getByTestId('my-asset-value')).toHaveTextContent('30');
    expect(serviceRow('实名认证')).toHaveTextContent('已认证');
  });

  it('opens each target; settings without the guard, the rest with it', () => {
    const { deps } = setUp(user('{"userId":"1","isAuth":0}'));
    fireEvent.click(screen.getByTestId('my-settings'));
    fireEvent.click(screen.getByTestId('my-user-info'));
    fireEvent.click(assetCard('余额'));
    fireEvent.click(assetCard('优惠券'));
    fireEvent.click(assetCard('福利'));
    for (const label of ['仓库', '实名认证', '地址管理', '公平性验证', '帮助中心']) fireEvent.click(serviceRow(label));
    // The settings button and the user info area share one route, and both go through `pushPure`.
    expect(deps.pushPure.mock.calls).toEqual([['/user_setting'], ['/user_setting']]);
    // Only routes are compared here, in tap order. `/user_help_center` appears twice because the
    // 福利 card and the 帮助中心 row both lead there.
    expect(deps.pushForNamed.mock.calls.map(([route]) => route)).toEqual([
      '/userRechargePage',
      '/user_coupons',
      '/user_help_center',
      '/user_repository',
      '/user_varify',
      '/my_user_address',
      '/fairness_verification',
      '/user_help_center',
    ]);
  });

  it('the three order icons pass every type and their own status, as members', () => {
    const { deps } = setUp(user('{"userId":"1"}'));
    const card = screen.getByTestId('my-order-card');
    // The lookup stays inside the order card, so the same words elsewhere on the page cannot make
    // it ambiguous.
    for (const label of ['全部', '发货中', '已完成']) fireEvent.click(within(card).getByText(label));
    expect(deps.pushForNamed.mock.calls).toEqual([
      ['/user_order', { type: OrderTypeReqEnum.all, status: OrderStatusReqEnum.all }],
      ['/user_order', { type: OrderTypeReqEnum.all, status: OrderStatusReqEnum.to_send }],
      ['/user_order', { type: OrderTypeReqEnum.all, status: OrderStatusReqEnum.completed }],
    ]);
  });

  it('a verified user only hears that the check is done', () => {
    const { deps } = setUp(user('{"userId":"1","isAuth":1}'));
    fireEvent.click(serviceRow('实名认证'));
    expect(deps.showToast).toHaveBeenCalledWith(VERIFIED_TOAST);
    expect(deps.pushForNamed).not.toHaveBeenCalled();
  });

  it.each([
    [390, 'narrow', ['true', 'true', 'true', 'true', 'false']],
    [1024, 'wide', ['true', 'true', 'true', 'true', 'true']],
  ])('at %d pixels the layout is %s and its service dividers are %j', (width, layout, dividers) => {
    const before = window.innerWidth;
    // The width is set before the page is rendered, and `configurable` lets the `finally` block
    // define the property again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
    try {
      setUp(user('{"userId":"1"}'));
      expect(screen.getByTestId('my-page')).toHaveAttribute('data-layout', layout);
      expect(screen.getAllByTestId('my-service-row').map((row) => row.getAttribute('data-divider'))).toEqual(dividers);
    } finally {
      // Restored even when an assertion fails, since the window is shared with the tests that
      // follow.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: before });
      window.dispatchEvent(new Event('resize'));
    }
  });
});

it('a tap that arrives after the page has gone opens nothing', () => {
  // Signed in on purpose: a missing call then cannot be put down to the login check.
  const deps = { isLogin: () => true, pushPure: vi.fn(), pushForNamed: vi.fn(), showToast: vi.fn() };
  const state = new _MyPageState(deps);
  state.initState();
  state.dispose();
  // The two routes cover both spies: in the tap test above, coupons go through `pushForNamed` and
  // settings through `pushPure`.
  state._navigateWithAuth('/user_coupons');
  state._navigateWithAuth('/user_setting');
  expect(deps.pushForNamed).not.toHaveBeenCalled();
  expect(deps.pushPure).not.toHaveBeenCalled();
});
