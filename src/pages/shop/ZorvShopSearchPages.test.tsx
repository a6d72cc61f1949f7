/*
 * Renders the two search pages in the shop harness and checks what a user sees: titles, hints, the
 * clear button, history, suggestions and the hot list. Requests are replaced by spies on
 * CsShopApi, which must be in place before rendering because the pages load soon after they
 * appear. Each test gets fresh in-memory storage, so no history is carried from one to the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CsShopApi } from '../../api/http/CsShopApi';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { createMemorySecureStore } from '../../platform/secureStore';
import { setFrameSource, timerFrameSource } from '../../toolkit/frameLoop';
import { ScreenUtil } from '../../toolkit/screen';
import { StorageService } from '../../utils/StorageService';
import { listReply, shopItems } from './shopFixtures';
import { renderShopPage } from './shopPageHarness';
import { ZorvShopSearchPage } from './ZorvShopSearchPage';
import { ZorvShopSearchResultPage } from './ZorvShopSearchResultPage';

beforeEach(async () => {
  // The pages scale their sizes from the screen, so a fixed one is set before anything is drawn.
  ScreenUtil.init({ width: 390, height: 844 });
  setFrameSource(timerFrameSource(16));
  await StorageService.init({ plain: createMemoryKeyValueStore(), secure: createMemorySecureStore() });
});

afterEach(() => {
  // Takes the timer source away again, so it does not stay in force after the test.
  setFrameSource(null);
  vi.restoreAllMocks();
});

describe('ZorvShopSearchResultPage', () => {
  // A string means a keyword search. Category mode needs a name as well as the flag: with a null
  // name the page falls back to the plain title and a read-only field, just as it does without an
  // argument.
  it.each([
    ['蝴蝶刀', '搜索: 蝴蝶刀', '搜索饰品名称...', true],
    [{ isFromCategory: true, categoryId: 3, categoryName: '手套' }, '手套精选', '在 手套 中搜索...', false],
    [{ isFromCategory: true, categoryId: 3, categoryName: null }, '搜索结果', '搜索饰品名称...', true],
    [undefined, '搜索结果', '搜索饰品名称...', true],
  ])('argument %o: title %s, hint %s', async (argument, title, hint, readOnly) => {
    vi.spyOn(CsShopApi, 'getShopItemList').mockResolvedValue(listReply(shopItems(0, 2), 2));
    renderShopPage(() => <ZorvShopSearchResultPage />, argument);
    // Waits for the title, which is missing from the first frame because the argument is read only
    // after it.
    expect(await screen.findByTestId('shop-result-title')).toHaveTextContent(title);
    const field = screen.getByPlaceholderText(hint);
    expect((field as HTMLInputElement).readOnly).toBe(readOnly);
    expect(field).toHaveValue(typeof argument === 'string' ? argument : '');
    expect(await screen.findAllByTestId('shop-product-card')).toHaveLength(2);
  });

  it('a category search shows the clear button once drawn, which empties the field and reloads', async () => {
    const list = vi.spyOn(CsShopApi, 'getShopItemList').mockResolvedValue(listReply([], 0));
    renderShopPage(() => <ZorvShopSearchResultPage />, { isFromCategory: true, categoryId: 3, categoryName: '手套' });
    const field = await screen.findByPlaceholderText('在 手套 中搜索...');
    fireEvent.change(field, { target: { value: '蓝宝石' } });
    // Not with the keystroke: only when the bar is next drawn.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.submit(field.closest('form')!);
    expect(await screen.findByTestId('shop-result-title')).toHaveTextContent('手套: 蓝宝石');
    expect(await screen.findByText('没有找到相关饰品')).toBeInTheDocument();
    // The async act also lets the reload started by the click settle before the field and title
    // are checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '清除' })));
    expect(field).toHaveValue('');
    expect(screen.getByTestId('shop-result-title')).toHaveTextContent('手套精选');
    // The emptied text is sent as null, not as an empty string, and the category stays in force.
    await waitFor(() => expect(list).toHaveBeenLastCalledWith(expect.objectContaining({ name: null, categoryId: 3 })));
  });
});

describe('ZorvShopSearchPage', () => {
  it('shows the history only when it holds keywords and clears it without asking', async () => {
    vi.spyOn(CsShopApi, 'getHotShopList').mockResolvedValue(shopItems(0, 2));
    // Saved before rendering, so the page finds the keywords when it first reads the history.
    await StorageService.saveSearchHistory(['手套', 'AK']);
    renderShopPage(() => <ZorvShopSearchPage />, undefined);
    const history = await screen.findByTestId('shop-history-tags');
    expect(within(history).getAllByRole('button').map((b) => b.textContent)).toEqual(['手套', 'AK']);
    // Two hot items: two slots filled, the third empty, then the dark block.
    expect(await screen.findAllByTestId('shop-hot-top')).toHaveLength(2);
    expect(screen.getAllByTestId('shop-hot-slot')).toHaveLength(3);
    expect(screen.getByTestId('shop-hot-filler')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '清空历史' })));
    // One click is enough, and the header leaves together with the tags.
    expect(screen.queryByTestId('shop-history')).toBeNull();
  });

  it('hides and shows the suggestions with the eye button', async () => {
    // The suggestions do not depend on this request, so they must appear although it fails.
    vi.spyOn(CsShopApi, 'getHotShopList').mockRejectedValue(new Error('offline'));
    renderShopPage(() => <ZorvShopSearchPage />, undefined);
    // The texts of the tags joined together, which checks their order as well.
    expect(await screen.findByTestId('shop-discovery-tags')).toHaveTextContent('蝴蝶刀咆哮蓝宝石手套渐变大理石');
    fireEvent.click(screen.getByRole('button', { name: '隐藏搜索发现' }));
    expect(screen.queryByTestId('shop-discovery-tags')).toBeNull();
    // A failed hot list leaves no hot area and no loading view.
    await waitFor(() => expect(screen.queryByTestId('shop-pulse')).toBeNull());
    expect(screen.queryByTestId('shop-hot')).toBeNull();
  });
});
