/*
 * Exercises the repository page against an in-memory API: loading by category, picking pieces,
 * extracting them and drawing a very long list. Cards are addressed by a key made of the first two
 * arguments of repoItem, so '88_1' and '88_3' are two rows of one skin. Each card's count label
 * shows how much of it is selected, and the bar shows the totals. Several cases hold a promise
 * open and answer it by hand, which fixes the order in which replies and taps meet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { JsonNumber } from '../../../api/json/JsonValue';
import {
  ZorvUserParentCategoryEntity,
  ZorvUserRepositoryEntity,
  type ZorvExtractItem,
  type ZorvUserRepositoryVO,
} from '../../../api/model/repository';
import { replacingToast } from '../../../toolkit/toast';
import { mountPage, userRecord } from './account/testHarness';
import { repoItem } from './repository/repositoryFixtures';
import { ZorvUserRepositoryPage, type RepositoryApi } from './ZorvUserRepositoryPage';

// Replaced by a line of text, so arriving at the link page can be recognised without rendering it.
vi.mock('./MyAddressPage', () => ({ MyAddressPage: () => <p>address page</p> }));

const code = (n: number) => JsonNumber.int(n);
const items = (list: ZorvUserRepositoryVO[], c = 200) => ZorvUserRepositoryEntity.create({ code: code(c), msg: null, data: list });
/**
 * Any code but 200 builds a refusal, with a message and null instead of a list.
 */
const categories = (c = 200) =>
  ZorvUserParentCategoryEntity.create({
    code: code(c),
    msg: c === 200 ? null : '拒绝',
    data: c === 200 ? [{ categoryId: '101', categoryName: '步枪' }, { categoryId: '102', categoryName: '手枪' }] : null,
  });

/**
 * Category ids that are not in the map answer with an empty list, not an error. extractCode
 * decides whether extraction is accepted or refused with '库存不足'.
 */
function fakeApi(byCategory: Record<string, ZorvUserRepositoryVO[]>, extractCode = 200) {
  const extracted: ZorvExtractItem[][] = [];
  const api: RepositoryApi & { extracted: ZorvExtractItem[][] } = {
    extracted,
    getParentCategory: vi.fn(async () => categories()),
    getRepositoryList: vi.fn(async (id: string) => items(byCategory[id] ?? [])),
    extractItems: vi.fn(async (list: readonly ZorvExtractItem[]) => {
      // A copy of the list, so the recorded request cannot change if the caller alters its array
      // later.
      extracted.push([...list]);
      return ZorvUserRepositoryEntity.create({ code: code(extractCode), msg: extractCode === 200 ? null : '库存不足', data: null });
    }),
  };
  return api;
}

/**
 * The assertion hides a missing card from the type checker, so a wrong key shows up as an error in
 * the helper's caller.
 */
const card = (key: string) => screen.getAllByTestId('repository-card').find((c) => c.getAttribute('data-key') === key)!;
/**
 * Reads 'x3' when nothing of a card with three pieces is selected, and '1/3' once one piece is.
 */
const label = (key: string) => within(card(key)).getByTestId('count-label').textContent;
const toasts = () => vi.mocked(replacingToast.show).mock.calls.map(([{ msg }]) => msg);

beforeEach(() => {
  vi.spyOn(replacingToast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('loading', () => {
  it('puts "全部" before the server categories and shows the items of "0"', async () => {
    const api = fakeApi({ '0': [repoItem('1', '1', '3', '12.5')] });
    await mountPage(() => <ZorvUserRepositoryPage api={api} />);
    expect(await screen.findByTestId('repository-card')).toBeInTheDocument();
    const nav = screen.getByRole('navigation', { name: '分类' });
    expect(within(nav).getAllByRole('button').map((b) => b.textContent)).toEqual(['全部', '步枪', '手枪']);
    expect(api.getRepositoryList).toHaveBeenCalledWith('0');
    expect(within(card('1_1')).getByText('12.5')).toBeInTheDocument();
  });

  it('refused categories leave the column empty and still load every item', async () => {
    // The item is filed under '0', so seeing it proves that the full list is requested even though
    // the categories were refused.
    const api = fakeApi({ '0': [repoItem('1', '1', '1')] });
    vi.mocked(api.getParentCategory).mockResolvedValue(categories(500));
    await mountPage(() => <ZorvUserRepositoryPage api={api} />);
    expect(await screen.findByTestId('repository-card')).toBeInTheDocument();
    expect(within(screen.getByRole('navigation', { name: '分类' })).queryAllByRole('button')).toHaveLength(0);
  });

  it('a list request without any reply ends the spinner with the empty text', async () => {
    const api = fakeApi({});
    // A rejection stands for no answer at all, unlike the refusals above, which resolve with a
    // code other than 200.
    vi.mocked(api.getRepositoryList).mockRejectedValue(new Error('timeout'));
    await mountPage(() => <ZorvUserRepositoryPage api={api} />);
    expect(await screen.findByText('暂无饰品')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(toasts()).toContain('网络连接异常');
  });

  it('drops the late reply of a category the user has already left', async () => {
    const api = fakeApi({ '102': [repoItem('22', '1', '1')] });
    // Holds back the reply for '步枪' until the user has moved on to '手枪'.
    let answerRifles!: (reply: ZorvUserRepositoryEntity) => void;
    await mountPage(() => <ZorvUserRepositoryPage api={api} />);
    // The initial load must be finished first, or it would use up the one-time implementation
    // installed next.
    await screen.findByText('暂无饰品');
    // Applies to one call only: the tap on '步枪' gets the open promise, and the tap on '手枪' falls
    // back to the map.
    vi.mocked(api.getRepositoryList).mockImplementationOnce(() => new Promise((r) => (answerRifles = r)));
    fireEvent.click(screen.getByRole('button', { name: '步枪' }));
    fireEvent.click(screen.getByRole('button', { name: '手枪' }));
    expect(await screen.findByTestId('repository-card')).toHaveAttribute('data-key', '22_1');
    // The older request is answered last. Its item 11 must not replace item 22, which belongs to
    // the category now shown.
    await act(async () => answerRifles(items([repoItem('11', '1', '1')])));
    expect(screen.getAllByTestId('repository-card').map((c) => c.getAttribute('data-key'))).toEqual(['22_1']);
    expect(screen.getByRole('button', { name: '手枪' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('selection', () => {
  it('counts a card up to its full count, then drops it; the bar follows', async () => {
    await mountPage(() => <ZorvUserRepositoryPage api={fakeApi({ '0': [repoItem('1', '1', '3', '12.5')] })} />);
    await screen.findByTestId('repository-card');
    expect(label('1_1')).toBe('x3');
    const seen: (string | null)[] = [];
    // Three pieces need four taps: the first three count up and the fourth returns the card to
    // unselected.
    for (let i = 0; i < 4; i++) {
      fireEvent.click(card('1_1'));
      seen.push(label('1_1'));
      // After the second tap two pieces at 12.5 are selected, which makes 25.00.
      if (i === 1) expect(screen.getByTestId('selection-bar')).toHaveTextContent('合计：25.00');
    }
    expect(seen).toEqual(['1/3', '2/3', '3/3', 'x3']);
    expect(screen.queryByTestId('selection-bar')).toBeNull();
  });

  it('select all fills partial and empty held items, then "取消" empties everything', async () => {
    await mountPage(() => <ZorvUserRepositoryPage api={fakeApi({ '0': [repoItem('1', '1', '4'), repoItem('2', '1', '2')] })} />);
    await screen.findAllByTestId('repository-card');
    // Leaves the first card at 1/4, so select all meets one partial and one untouched card.
    fireEvent.click(card('1_1'));
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    expect([label('1_1'), label('2_1')]).toEqual(['4/4', '2/2']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByTestId('selection-bar')).toBeNull();
    expect(screen.getByRole('button', { name: '全选' })).toBeInTheDocument();
  });

  it('cards under extraction only toast and select nothing, not even by select all', async () => {
    // The second argument '2' marks the row as being extracted, which is also why its key is
    // '1_2'.
    await mountPage(() => <ZorvUserRepositoryPage api={fakeApi({ '0': [repoItem('1', '2', '3')] })} />);
    await screen.findByTestId('repository-card');
    expect(within(card('1_2')).getByText('提取中')).toBeInTheDocument();
    fireEvent.click(card('1_2'));
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    // Exactly one toast: the tap on the card explains itself, while select all passes over the
    // card silently.
    expect(toasts()).toEqual(['正在提取中...']);
    expect(label('1_2')).toBe('x3');
    expect(screen.getByRole('button', { name: '全选' })).toBeInTheDocument();
  });

  it('switching category drops the selection and the bar', async () => {
    // Both categories hold a row with the same key, so a selection that survived the switch would
    // show as '1/3' and not 'x3'.
    await mountPage(() => <ZorvUserRepositoryPage api={fakeApi({ '0': [repoItem('1', '1', '3')], '101': [repoItem('1', '1', '3')] })} />);
    await screen.findByTestId('repository-card');
    fireEvent.click(card('1_1'));
    fireEvent.click(screen.getByRole('button', { name: '步枪' }));
    await screen.findByTestId('repository-card');
    expect(label('1_1')).toBe('x3');
    expect(screen.queryByTestId('selection-bar')).toBeNull();
  });
});

describe('extraction', () => {
  // Picks two pieces of '88_1' and one of '88_3', then presses the extract button. It stops there,
  // leaving each test to deal with the dialog that follows. The default record has a trade link,
  // so that dialog is the confirmation.
  async function selectTwoRowsOfOneSkin(api: RepositoryApi, record = userRecord({ steamLink: 'https://steamcommunity.com/tradeoffer/new/?partner=1&token=a' })) {
    const mounted = await mountPage(() => <ZorvUserRepositoryPage api={api} />, record);
    await screen.findAllByTestId('repository-card');
    fireEvent.click(card('88_1'));
    fireEvent.click(card('88_1'));
    fireEvent.click(card('88_3'));
    fireEvent.click(screen.getByRole('button', { name: '确认提取' }));
    return mounted;
  }
  // A function, so each test gets fresh rows. The same two rows are served under '0' and '101',
  // which lets a test switch category and still find them.
  const twoRows = () => ({ '0': [repoItem('88', '1', '2'), repoItem('88', '3', '1')], '101': [repoItem('88', '1', '2'), repoItem('88', '3', '1')] });

  // A link of nothing but spaces counts as no link, the same as a missing one.
  it.each([null, '   '])('without a trade link (%j) it prompts and "去绑定" opens the link page; nothing is sent', async (link) => {
    const api = fakeApi(twoRows());
    // For null the field is left out of the record altogether.
    await selectTwoRowsOfOneSkin(api, userRecord(link === null ? {} : { steamLink: link }));
    expect(await screen.findByText('您尚未绑定Steam交易链接，无法提取。')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去绑定' }));
    expect(await screen.findByText('address page')).toBeInTheDocument();
    expect(api.extractItems).not.toHaveBeenCalled();
  });

  it('sends one element per skin with the pieces summed and reloads the category shown', async () => {
    const api = fakeApi(twoRows());
    await mountPage(() => <ZorvUserRepositoryPage api={api} />, userRecord({ steamLink: 'link' }));
    await screen.findAllByTestId('repository-card');
    // Leaves the default category, so the reload after extraction can be told apart from a plain
    // reload of '0'.
    fireEvent.click(screen.getByRole('button', { name: '步枪' }));
    await screen.findAllByTestId('repository-card');
    fireEvent.click(card('88_1'));
    fireEvent.click(card('88_1'));
    fireEvent.click(card('88_3'));
    fireEvent.click(screen.getByRole('button', { name: '确认提取' }));
    expect(await screen.findByText('确认提取选中的 3 件饰品吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts()).toContain('提取申请已提交'));
    // The two rows share item id 88, so 2 and 1 pieces merge into a single element with count 3.
    expect(api.extracted).toEqual([[{ itemId: '88', count: 3 }]]);
    // The first '0' is the initial load, the next '101' the category switch, and the last '101'
    // the reload after the accepted extraction.
    expect(vi.mocked(api.getRepositoryList).mock.calls.map(([id]) => id)).toEqual(['0', '101', '101']);
    await waitFor(() => expect(screen.queryByTestId('selection-bar')).toBeNull());
  });

  it('a refusal toasts the message and keeps the selection for another try', async () => {
    const api = fakeApi(twoRows(), 500);
    await selectTwoRowsOfOneSkin(api);
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts()).toContain('库存不足'));
    // Two of two still selected, so the user can confirm again without picking anew.
    expect(label('88_1')).toBe('2/2');
    // The loading dialog has to close after a refusal as well as after a success.
    await waitFor(() => expect(screen.queryByText('正在同步仓库...')).toBeNull());
  });

  it('no reply at all toasts "网络连接异常" and keeps the selection', async () => {
    const api = fakeApi(twoRows());
    vi.mocked(api.extractItems).mockRejectedValue(new Error('offline'));
    await selectTwoRowsOfOneSkin(api);
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts()).toContain('网络连接异常'));
    // The bar still counts all three pieces, two from one row and one from the other.
    expect(screen.getByTestId('selection-bar')).toHaveTextContent('已选：3 件');
  });

  it('a second confirmation while the first request is out sends nothing more', async () => {
    const api = fakeApi(twoRows());
    let answer!: (reply: ZorvUserRepositoryEntity) => void;
    // Keeps the extraction open until the end of the test, so the second attempt falls inside the
    // first.
    vi.mocked(api.extractItems).mockImplementation(() => new Promise((r) => (answer = r)));
    const { navigator } = await selectTwoRowsOfOneSkin(api);
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await screen.findByText('正在同步仓库...');
    // Waits until the first confirmation is gone; otherwise the later check for a second one could
    // find the old dialog.
    await waitFor(() => expect(screen.queryByText(/确认提取选中的/)).toBeNull());
    // The user taps the dimmed area, closing the loading dialog early, and tries again.
    act(() => navigator().dismissByBarrier(navigator().currentRoute!));
    await waitFor(() => expect(screen.queryByText('正在同步仓库...')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '确认提取' }));
    // Gives pending promises and renders a chance to run, so a dialog that opened late would be
    // seen by the next check.
    await act(async () => {});
    expect(screen.queryByText(/确认提取选中的/)).toBeNull();
    // Lets the first request finish before counting, so a call triggered by its completion would
    // be noticed too.
    await act(async () => answer(items([])));
    expect(api.extractItems).toHaveBeenCalledOnce();
  });
});

describe('a huge repository', () => {
  it('draws only a window of its cards, while select all still takes every piece', async () => {
    // One piece per row, so the expected total equals the number of rows.
    const items = Array.from({ length: 5000 }, (_, i) => repoItem(String(i + 1), '1', '1', '1'));
    await mountPage(() => <ZorvUserRepositoryPage api={fakeApi({ '0': items })} />);
    const drawn = await screen.findAllByTestId('repository-card');
    // A loose upper bound: the exact number of cards drawn is left open, as long as it is far
    // below 5000.
    expect(drawn.length).toBeLessThan(200);
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    // The total comes from the full list and not from the cards on screen, so pieces that were
    // never drawn are counted too.
    expect(screen.getByTestId('selection-bar')).toHaveTextContent('已选：5000 件');
  });
});
