/*
 * Renders the coupon page with fake dependencies and checks the drawn cards, the tabs and the
 * number of server calls. The canned replies go through the real model parser and are handed out
 * by the status number in the query. Both tests wait for the first tab's cards before they act,
 * since that tab loads by itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../../api/json/JsonValue';
import { CsCouponsEntity, type CsCouponsUserQueryVO } from '../../../api/model/coupon';
import { UserCouponsPage } from './UserCouponsPage';

const reply = (json: string) => CsCouponsEntity.fromJson(parseJson(json));

/**
 * Keyed by status number. The three unused records cover a named coupon, one without name and unit
 * whose 100 points must replace the amount of 0, and one whose status 冻结 must come out unusable.
 */
const BY_STATUS: Record<number, CsCouponsEntity> = {
  0: reply(
    '{"code":200,"data":[' +
      '{"userCouponId":"1","couponName":"九折券","amount":9,"unit":"折","status":"未使用","couponDesc":"充值专享"},' +
      '{"userCouponId":"2","amount":0,"point":100,"status":"UNUSED","sourceType":"免单返回"},' +
      '{"userCouponId":"3","couponName":"异常券","amount":5,"unit":"元","status":"冻结"}]}',
  ),
  1: reply('{"code":200,"data":[]}'),
  2: reply('{"code":200,"data":[]}'),
};

function setUp() {
  // A query without a status looks up -1 and gets the code 500 reply, so it can't pass for an
  // empty list.
  const getCouponList = vi.fn(async (query: CsCouponsUserQueryVO) => BY_STATUS[query.status?.number ?? -1] ?? reply('{"code":500}'));
  const deps = { getCouponList, pushRecharge: vi.fn(async () => undefined), pushPackage: vi.fn(async () => undefined), showToast: vi.fn() };
  render(<UserCouponsPage deps={deps} />);
  return deps;
}

afterEach(() => {
  // The notifier outlives the rendered page; without the reset the count of 1 left by one test
  // would carry into the next.
  UserCouponsPage.globalRefreshNotifier.value = 0;
});

describe('UserCouponsPage', () => {
  it('loads the unused tab at once and draws each card from its record', async () => {
    const deps = setUp();
    expect(screen.getByText('我的优惠券')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['未使用', '已使用', '已过期']);
    const cards = await screen.findAllByTestId('coupon-card');
    expect(deps.getCouponList).toHaveBeenCalledTimes(1);
    expect(cards.map((c) => c.getAttribute('data-usable'))).toEqual(['true', 'true', 'false']);
    expect(within(cards[0]!).getByTestId('coupon-label')).toHaveTextContent('去充值');
    expect(within(cards[1]!).getByTestId('coupon-name')).toHaveTextContent('免单返现券');
    expect(within(cards[1]!).getByTestId('coupon-value')).toHaveTextContent('100');
    expect(within(cards[1]!).getByTestId('coupon-unit')).toHaveTextContent('积分');
    expect(within(cards[1]!).getByTestId('coupon-desc')).toHaveTextContent('暂无说明');
    expect(within(cards[2]!).queryByTestId('coupon-label')).toBeNull();

    // Neither the unusable card nor the usable points coupon may open the recharge page.
    fireEvent.click(cards[2]!);
    fireEvent.click(cards[1]!);
    expect(deps.showToast).toHaveBeenCalledWith('请在对应业务场景下使用');
    expect(deps.pushRecharge).not.toHaveBeenCalled();
  });

  it('builds a tab on its first visit, keeps it, and reloads every built list after a coupon was used', async () => {
    const deps = setUp();
    await screen.findAllByTestId('coupon-card');
    fireEvent.click(screen.getByRole('tab', { name: '已使用' }));
    expect(await screen.findByText('暂无已使用记录')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '已使用' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: '未使用' }));
    // One call per built tab: coming back to the first tab must reuse its kept list.
    expect(deps.getCouponList).toHaveBeenCalledTimes(2);

    // The async act lets the push promise settle and the reloads that follow it start before the
    // counts are read.
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('coupon-card')[0]!);
    });
    expect(deps.pushRecharge).toHaveBeenCalledTimes(1);
    expect(UserCouponsPage.globalRefreshNotifier.value).toBe(1);
    // Two first loads plus one reload for each of the two built lists make 4; the unvisited
    // expired tab adds none.
    expect(deps.getCouponList).toHaveBeenCalledTimes(4);
    expect(screen.queryByTestId('tab_expired')).toBeNull();
  });
});
