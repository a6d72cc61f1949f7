/*
 * Mounts the sign-in page inside a test navigator with an in-memory store, an instant delay and a
 * silent toast, then checks what the user would see. Users and tickets are built from JSON through
 * the model parsers, so the handling of absent fields takes part in the cases. Server answers come
 * from stubs handed to mount, and most checks read the claimed and tappable attributes that the
 * page writes on its tickets. The cases cover signing in, the row layout, a signed-out user, an
 * empty list, the loading state and broken pictures.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { parseJson } from '../../../api/json';
import { UserLoginData } from '../../../api/model/user';
import { ZorvSignRewardItem, ZorvUserSignItem } from '../../../api/model/welfare';
import { UserProviderHolder } from '../../../holders';
import { HolderProvider, HolderRegistry } from '../../../toolkit/HolderRegistry';
import { ScreenUtil } from '../../../toolkit/screen';
import { UserProvider } from '../../my/controller/UserProvider';
import { SignPage } from './SignPage';
import type { SignPageDeps } from './sign/SignPageState';
import { mountNavigator } from '../../../test/navigator';

/**
 * Builds days 1 to count. The text from extra is spliced in raw after dayIndex, so it must be
 * empty or begin with a comma: for day 5, ',"userId":"7"' gives {"dayIndex":5,"userId":"7"}.
 */
const tickets = (count: number, extra: (day: number) => string = () => '') =>
  Array.from({ length: count }, (_, i) => ZorvUserSignItem.fromJson(parseJson(`{"dayIndex":${i + 1}${extra(i + 1)}}`)));

/**
 * Each call owns a fresh map, so what one case stores can't reach the next. An absent key reads as
 * null, not undefined.
 */
function memoryStorage(): SignPageDeps['storage'] {
  const store = new Map<string, string>();
  return {
    getString: (key) => store.get(key) ?? null,
    setString: async (key, value) => void store.set(key, value),
    removeKey: async (key) => void store.delete(key),
  };
}

/**
 * A null user means signed out, because loginSuccess is then never called. The caller's deps are
 * spread last and so win over the quiet defaults.
 */
async function mount(user: string | null, deps: Partial<SignPageDeps>) {
  const provider = new UserProvider();
  if (user !== null) provider.loginSuccess(UserLoginData.fromJson(parseJson(user)));
  const holders = new HolderRegistry().provide(UserProviderHolder, provider);
  const page = (): ReactNode => (
    <SignPage deps={{ storage: memoryStorage(), delay: async () => {}, refreshUserDetail: async () => {}, showSuccessToast: () => {}, ...deps }} />
  );
  mountNavigator({ initialRoute: '/', page, wrap: (navigator) => <HolderProvider registry={holders}>{navigator}</HolderProvider> });
  // The empty async act lets promises started on mount settle, so a stubbed list that resolves at
  // once is already drawn when mount returns. A list that is still pending leaves the skeleton up.
  await act(async () => {});
  return provider;
}

/**
 * Sums up a ticket as its day label plus state, such as "第3天:tap". The two flags are joined
 * without a separator, so a ticket that was both would read "claimedtap" and fail the comparison.
 */
const ticketStates = () =>
  screen.getAllByTestId('sign-ticket').map((t) => `${t.textContent?.match(/第\d+天/)?.[0]}:${t.dataset.claimed === 'true' ? 'claimed' : ''}${t.dataset.tappable === 'true' ? 'tap' : ''}`);

beforeEach(() => ScreenUtil.init({ width: 390, height: 844 }));

describe('SignPage', () => {
  it('streak 2: days 1-2 claimed with the badge, day 3 signs in; afterwards all is done', async () => {
    const doSign = vi.fn(async () => ZorvSignRewardItem.fromJson(parseJson('{"dayIndex":3,"continuousDays":3}')));
    await mount('{"userId":"7","continuousDays":2,"isSignedToday":0}', { getSignList: async () => tickets(7), doSign });
    expect(screen.getByTestId('sign-streak').textContent).toBe('2 天');
    expect(ticketStates()).toEqual(['第1天:claimed', '第2天:claimed', '第3天:tap', '第4天:', '第5天:', '第6天:', '第7天:']);
    expect(within(screen.getAllByTestId('sign-ticket')[0]!).getByLabelText('已领取')).toBeInTheDocument();
    expect(screen.getByText('请点击领取奖励')).toBeInTheDocument();
    // A claimed ticket ignores taps.
    fireEvent.click(screen.getAllByTestId('sign-ticket')[0]!);
    expect(doSign).not.toHaveBeenCalled();

    // The streak has to go from 2 to 3 although refreshUserDetail does nothing here, so the new
    // count must come from the sign-in handling itself and not from a reloaded user.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '第3天 签到' })));
    expect(doSign).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '今日已签到' })).toBeDisabled();
    expect(screen.queryByText('请点击领取奖励')).toBeNull();
    expect(screen.getByTestId('sign-streak').textContent).toBe('3 天');
    expect(ticketStates()).toEqual(['第1天:claimed', '第2天:claimed', '第3天:claimed', '第4天:', '第5天:', '第6天:', '第7天:']);
  });

  it('a ticket with another user id is claimed whatever its day; a streak of 7 leaves only the button', async () => {
    // This user has no isSignedToday field, and the page then treats today as unsigned. All seven
    // tickets are covered by the streak of 7, so the enabled button is the one control left that
    // can sign in.
    await mount('{"userId":"7","continuousDays":7}', { getSignList: async () => tickets(7, (d) => (d === 5 ? ',"userId":"7"' : ',"userId":0')) });
    expect(ticketStates()).toEqual(['第1天:claimed', '第2天:claimed', '第3天:claimed', '第4天:claimed', '第5天:claimed', '第6天:claimed', '第7天:claimed']);
    expect(screen.getByRole('button', { name: '立即签到' })).toBeEnabled();
  });

  // The first row takes four tickets and the second at most three: 5 splits into 4 + 1, while 9
  // gives 4 + 3 and the last two items are not shown.
  it.each([
    [5, [4, 1]],
    [9, [4, 3]],
  ])('a list of %d shows rows of %j', async (count, rows) => {
    await mount('{"userId":"7"}', { getSignList: async () => tickets(count) });
    const panel = screen.getByTestId('check-in-panel');
    // The selector also matches spacers and other boxes in the panel, so anything holding no
    // tickets is dropped before the comparison.
    const rowSizes = [...panel.querySelectorAll(':scope > div > div')]
      .map((row) => row.querySelectorAll('[data-testid="sign-ticket"]').length)
      .filter((n) => n > 0);
    expect(rowSizes).toEqual(rows);
  });

  it('signed out: streak 0 and day 1 tappable', async () => {
    // With no user the streak counts as 0, which makes day 1 the next one to sign.
    await mount(null, { getSignList: async () => tickets(3) });
    expect(screen.getByTestId('sign-streak').textContent).toBe('0 天');
    expect(ticketStates()[0]).toBe('第1天:tap');
  });

  it('an empty list shows the streak and the hint but no panel and no button', async () => {
    await mount('{"userId":"7","continuousDays":1}', { getSignList: async () => [] });
    expect(screen.queryByTestId('check-in-panel')).toBeNull();
    expect(screen.queryByRole('button', { name: '立即签到' })).toBeNull();
    expect(screen.getByText('请点击领取奖励')).toBeInTheDocument();
  });

  it('shows the skeleton until the first list arrives', async () => {
    // The promise executor stores its resolve function here when the page asks for the list, so
    // the test decides when the request finishes.
    let answer: (list: ZorvUserSignItem[]) => void = () => {};
    await mount('{"userId":"7"}', { getSignList: () => new Promise((resolve) => (answer = resolve)) });
    expect(screen.getByTestId('sign-skeleton')).toBeInTheDocument();
    await act(async () => answer(tickets(7)));
    expect(screen.queryByTestId('sign-skeleton')).toBeNull();
    expect(screen.getAllByTestId('sign-ticket')).toHaveLength(7);
  });

  it('a picture that fails to load turns into the gift card; a ticket without one shows the gift', async () => {
    await mount('{"userId":"7"}', { getSignList: async () => tickets(2, (d) => (d === 1 ? ',"imageUrl":"/img/menu/x.svg"' : '')) });
    const [first, second] = screen.getAllByTestId('sign-ticket');
    const img = first!.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/img/menu/x.svg');
    // The failure is dispatched by hand, because the fallback appears in answer to the image's
    // error event.
    fireEvent.error(img);
    expect(within(first!).getByLabelText('奖励图片')).toBeInTheDocument();
    expect(within(second!).getByLabelText('奖励')).toBeInTheDocument();
  });
});
