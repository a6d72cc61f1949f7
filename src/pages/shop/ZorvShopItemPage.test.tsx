/*
 * Runs the item page through loading, choosing a quantity and paying, with the two shop requests
 * replaced by spies. Each test starts from a helper that renders the page with a route argument
 * and a balance, then waits until loading is over. The purchase test walks one order from the
 * stepper to the request, so its steps depend on the quantity left by the steps before.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CsShopApi } from '../../api/http/CsShopApi';
import { setFrameSource, timerFrameSource } from '../../toolkit/frameLoop';
import { ScreenUtil } from '../../toolkit/screen';
import { buyReply, detail, detailReply } from './shopFixtures';
import { renderShopPage } from './shopPageHarness';
import { ZorvShopItemPage } from './ZorvShopItemPage';

beforeEach(() => {
  ScreenUtil.init({ width: 390, height: 844 });
  setFrameSource(timerFrameSource(16));
});

afterEach(() => {
  setFrameSource(null);
  vi.restoreAllMocks();
});

async function loadedPage(argument: unknown, balance: number | null) {
  // The spies go in before the render, since the page may ask for its item as soon as it mounts.
  const getDetail = vi.spyOn(CsShopApi, 'getShopItemDetail').mockResolvedValue(detailReply(detail()));
  const buy = vi.spyOn(CsShopApi, 'buyItem').mockResolvedValue(buyReply(200, '购买成功'));
  const view = renderShopPage(() => <ZorvShopItemPage />, argument, balance);
  // The purchase bar is rendered only once loading is false, so finding it means the skeleton is
  // gone.
  await screen.findByTestId('shop-purchase-bar', {}, { timeout: 2000 });
  return { ...view, getDetail, buy };
}

describe('ZorvShopItemPage', () => {
  it('shows the fallback body for an argument it cannot read, and asks for nothing', async () => {
    // The helper still finds the purchase bar, so an unreadable argument ends the loading state
    // without a request.
    const { getDetail } = await loadedPage('not a map', 100);
    expect(getDetail).not.toHaveBeenCalled();
    expect(screen.getByTestId('shop-item-name')).toHaveTextContent('');
    expect(screen.getByTestId('shop-item-tag')).toHaveTextContent('普通');
    expect(screen.getByTestId('shop-item-notes')).toHaveTextContent('类型：通用饰品');
    expect(screen.getByTestId('shop-item-notes')).toHaveTextContent('品质：常规');
    expect(screen.getByTestId('shop-total')).toHaveTextContent('0.00');
    // Without a picture address the header leaves out both halves, the mirrored one included.
    expect(screen.queryByTestId('shop-item-mirror')).toBeNull();
  });

  it('mirrors the lower picture left to right, not upside down', async () => {
    // The id is a bigint here and a string in the tests below; the page accepts both.
    await loadedPage({ itemId: 7366000000000000100n }, 100);
    const mirrored = screen.getByTestId('shop-item-mirror').querySelector('img');
    expect(mirrored?.style.transform).toBe('scaleX(-1)');
    expect(screen.getByTestId('shop-item-tag')).toHaveTextContent('隐秘');
  });

  it('steps the quantity, takes digits only in the dialog and buys at the unit price once', async () => {
    // The balance is three times the unit price of 12.5, which sets up the exact match checked on
    // the sheet.
    const { buy, users } = await loadedPage({ itemId: '7366000000000000100' }, 37.5);
    fireEvent.click(screen.getByTestId('shop-quantity-chip'));
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    // The quantity starts at 1 and does not go below it.
    expect(screen.getByTestId('shop-quantity')).toHaveTextContent('1');
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    // Two steps up from 1 give 3, and 3 × 12.5 = 37.50.
    expect(screen.getByTestId('shop-total')).toHaveTextContent('37.50');

    // The dialog drops what is not a digit; 0 gives 1.
    fireEvent.click(screen.getByTestId('shop-quantity'));
    const field = await screen.findByLabelText('购买数量');
    // The input handler strips the x at once, so the field shows 0; only confirming turns that
    // into 1.
    fireEvent.change(field, { target: { value: '0x' } });
    expect(field).toHaveValue('0');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByTestId('shop-quantity-chip')).toHaveTextContent('数量: x1 ✎'));

    fireEvent.click(screen.getByTestId('shop-quantity-chip'));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    // A tap elsewhere on the page closes the stepper and keeps the quantity.
    fireEvent.click(screen.getByTestId('shop-item-notes'));
    // The click bubbles to the page body, whose handler closes the stepper; 1 plus two steps is 3.
    expect(screen.getByTestId('shop-quantity-chip')).toHaveTextContent('数量: x3 ✎');

    // A total equal to the balance is enough.
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    const sheet = await screen.findByTestId('shop-payment-sheet');
    expect(sheet).toHaveTextContent('待支付总额 (数量×3)');
    expect(screen.getByTestId('shop-sheet-total')).toHaveTextContent('37.50');
    expect(screen.getByTestId('shop-sheet-enough')).toBeInTheDocument();
    const pay = screen.getByRole('button', { name: '确认支付' });
    // Both clicks go to the same button element, the second while the sheet is already leaving.
    fireEvent.click(pay);
    fireEvent.click(pay);
    await screen.findByText('购买成功');
    expect(buy).toHaveBeenCalledTimes(1);
    // The request carries the id as a string, the count, and the price of one unit, 12.5, not the
    // total of 37.5.
    expect(buy).toHaveBeenCalledWith('7366000000000000100', 3, 12.5);
    expect(users.refreshUserDetail).toHaveBeenCalled();
  });

  it('signed out offers the recharge page instead of paying', async () => {
    // A null balance stands for the signed-out user, whose balance reads as 0.
    const { buy } = await loadedPage({ itemId: '7366000000000000100' }, null);
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    await screen.findByTestId('shop-payment-sheet');
    expect(screen.getByTestId('shop-sheet-balance')).toHaveTextContent('0.00');
    expect(screen.getByText('余额不足')).toBeInTheDocument();
    // The same button sits on the sheet with another label; its tap must lead to the recharge page
    // without a purchase request.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '余额不足，去充值' })));
    expect(buy).not.toHaveBeenCalled();
    await waitFor(() => expect(document.querySelector('[data-route-name="/userRechargePage"]')).not.toBeNull());
  });
});
