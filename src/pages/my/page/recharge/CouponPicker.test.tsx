/*
 * Renders the coupon tile and the coupon sheet on their own and checks the texts they show and the
 * values their callbacks receive. The coupons are parsed from JSON like real replies. Storing the
 * choice and closing the sheet belong to the opener and are not exercised here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CouponSelectModal } from './CouponSelectModal';
import { CouponSelectorTile } from './CouponSelectorTile';
import { coupon } from './rechargeFixtures';

/**
 * The second coupon has no name and an empty description, so together the two reach both the
 * normal texts and the fallbacks.
 */
const TWO = [
  coupon('{"userCouponId":"c1","couponName":"满减券","amount":10,"unit":"元","couponDesc":"充值满30可用"}'),
  coupon('{"userCouponId":"c2","amount":9.5,"unit":"折","couponDesc":""}'),
];

describe('CouponSelectorTile', () => {
  it.each([
    ['no coupon', null, '未使用'],
    ['a named coupon', TWO[0]!, '已选: 满减券'],
    ['a nameless coupon', TWO[1]!, '已选: 优惠券'],
  ])('with %s reads its choice', (_name, chosen, text) => {
    const onTap = vi.fn();
    render(<CouponSelectorTile selectedCoupon={chosen} onTap={onTap} />);
    expect(screen.getByTestId('coupon-selector-value')).toHaveTextContent(text);
    // The click lands on the label inside the button, so it must bubble up to the handler.
    fireEvent.click(screen.getByText('优惠券', { selector: 'span' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CouponSelectModal', () => {
  it('lists every coupon with its value, marks the chosen one and hands back the tapped one, chosen or not', () => {
    const onSelect = vi.fn();
    // The selection is a new object that shares only the id with the second row, so the row is
    // marked only if ids, not references, are compared.
    render(<CouponSelectModal coupons={TWO} selectedCoupon={coupon('{"userCouponId":"c2"}')} onSelect={onSelect} />);
    const rows = screen.getAllByTestId('coupon-select-row');
    expect(rows.map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    expect(rows[0]).toHaveTextContent('满减券充值满30可用10元');
    // An empty description shows only the name.
    expect(rows[1]).toHaveTextContent(/^优惠券9\.5折$/);
    fireEvent.click(rows[1]!);
    fireEvent.click(screen.getByText('不使用优惠券'));
    // Tapping the chosen row returns that coupon again instead of clearing it; only the separate
    // button returns null.
    expect(onSelect.mock.calls).toEqual([[TWO[1]], [null]]);
  });

  it('without coupons says so and still offers to use none', () => {
    const onSelect = vi.fn();
    render(<CouponSelectModal coupons={[]} selectedCoupon={null} onSelect={onSelect} />);
    expect(screen.getByText('暂无可用优惠券')).toBeInTheDocument();
    fireEvent.click(screen.getByText('不使用优惠券'));
    expect(onSelect).toHaveBeenCalledWith(null);
  });

  it('a long list stops at half the screen height and scrolls', () => {
    const many = Array.from({ length: 20 }, (_, i) => coupon(`{"userCouponId":"c${i}","amount":1,"unit":"元"}`));
    render(<CouponSelectModal coupons={many} selectedCoupon={null} onSelect={() => {}} />);
    const list = screen.getByTestId('coupon-select-list');
    expect(list.style.maxHeight).toBe(`${window.innerHeight / 2}px`);
    expect(list.style.overflowY).toBe('auto');
  });
});
