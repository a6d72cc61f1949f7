/*
 * Renders the order page on a fixed server reply and checks which filters are sent, which tabs are
 * marked as selected and how each card is drawn. Filters come in through the routeArguments prop,
 * since no route surrounds the page here. Each test that counts calls or reads cards first waits
 * for the initial load.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderStatusReqEnum } from '../../../api/enums/OrderStatusReqEnum';
import { OrderTypeReqEnum } from '../../../api/enums/OrderTypeReqEnum';
import { parseJson } from '../../../api/json/JsonValue';
import { UserOrderItemEntity } from '../../../api/model/order';
import { UserOrderPage } from './UserOrderPage';

/**
 * The two records take different display paths: price 1990 on the type 1 order must read ¥19.90
 * without a coin, while balance 12.5 on the type 2 order must read 12.50 beside one. The second
 * has no originName, which brings up the fallback name.
 */
const REPLY = UserOrderItemEntity.fromJson(
  parseJson(
    JSON.stringify({
      code: 200,
      data: {
        pages: 1,
        records: [
          { orderId: '1', orderType: 1, price: 1990, rechargeStatus: 0, originName: '充值 7 金币', originImageUrl: 'assets/images/home/home_user_gold.png' },
          { orderId: '2', orderType: 2, balance: 12.5, originLinkStatus: 1, status: 3, originImageUrl: 'https://img.example/ak.png' },
        ],
      },
    }),
  ),
);

/**
 * The fake ignores the filters and gives the same reply to each call, so filtering has to be
 * checked on the call arguments and not on the cards.
 */
function setUp(routeArguments: unknown) {
  const getZorvList = vi.fn(async () => REPLY);
  render(<UserOrderPage deps={{ getZorvList }} routeArguments={routeArguments} />);
  return getZorvList;
}

/**
 * Returns a list and not a single label, so that a row with nothing selected can be told apart as
 * an empty array.
 */
const selectedLabels = (name: string) =>
  within(screen.getByRole('tablist', { name }))
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);

describe('UserOrderPage', () => {
  it('opens on 追梦 and 全部 without arguments and draws each card', async () => {
    const getZorvList = setUp(undefined);
    const cards = await screen.findAllByTestId('order-card');
    expect(getZorvList).toHaveBeenCalledWith(1, OrderTypeReqEnum.dream, OrderStatusReqEnum.all);
    expect(selectedLabels('订单类型')).toEqual(['追梦']);
    expect(selectedLabels('订单状态')).toEqual(['全部']);

    const [recharge, dream] = cards as [HTMLElement, HTMLElement];
    expect(within(recharge).getByTestId('order-amount')).toHaveTextContent('¥19.90');
    expect(within(recharge).queryByTestId('order-coin')).toBeNull();
    expect(within(recharge).getByTestId('order-left-status')).toHaveTextContent('待支付');
    expect(within(recharge).getByTestId('order-right-status')).toHaveTextContent('已关闭');
    expect(within(recharge).getByTestId('order-type-tag')).toHaveTextContent('充值');
    // A path starting with assets/ must be resolved to a shipped file, so only the end of the
    // final address is fixed here.
    expect(within(recharge).getByTestId('order-image').getAttribute('src')).toMatch(/\/assets\/images\/home\/home_user_gold\.png$/);

    expect(within(dream).getByTestId('order-name')).toHaveTextContent('未知商品');
    expect(within(dream).getByTestId('order-coin')).toBeInTheDocument();
    expect(within(dream).getByTestId('order-amount')).toHaveTextContent('12.50');
    expect(within(dream).getByTestId('order-right-status')).toHaveTextContent('已完成');
    // One page in all: no footer spinner.
    expect(screen.queryByTestId('order-footer')).toBeNull();
  });

  it('a recharge type or a 待提取 status from the route highlights no item', async () => {
    // Plain numbers, where the next test passes enum members: the state takes both. Neither value
    // has an entry in its row, and the cards must load all the same.
    setUp({ type: 1, status: 1 });
    await screen.findAllByTestId('order-card');
    expect(selectedLabels('订单类型')).toEqual([]);
    expect(selectedLabels('订单状态')).toEqual([]);
  });

  it('a tap on another chip reloads with it; the selected one does not', async () => {
    const getZorvList = setUp({ type: OrderTypeReqEnum.all, status: OrderStatusReqEnum.to_send });
    await screen.findAllByTestId('order-card');
    // This chip stands for the to_send filter the page opened with, so the call count stays at the
    // 1 from the initial load.
    fireEvent.click(screen.getByRole('tab', { name: '发货中' }));
    expect(getZorvList).toHaveBeenCalledTimes(1);
    // Nothing is awaited after this click: the new request and the new highlight must both come
    // from the click handler itself.
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    expect(getZorvList).toHaveBeenLastCalledWith(1, OrderTypeReqEnum.all, OrderStatusReqEnum.completed);
    expect(selectedLabels('订单状态')).toEqual(['已完成']);
  });

  it('an empty reply says there is nothing', async () => {
    // The reply also leaves out pages, which must not keep the page from reaching its empty text.
    render(<UserOrderPage deps={{ getZorvList: async () => UserOrderItemEntity.fromJson(parseJson('{"code":200,"data":{"records":[]}}')) }} />);
    expect(await screen.findByText('暂无相关记录')).toBeInTheDocument();
  });
});
