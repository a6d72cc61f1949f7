/*
 * Mounts the placeholder under a test navigator, once as the root without a back arrow and once as
 * a pushed page, and checks that the arrow returns to the root.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { RouteSettings } from '../toolkit/navigator/types';
import { PlaceholderPage } from './PlaceholderPage';
import { mountNavigator } from '../test/navigator';

afterEach(cleanup);

const page = (settings: RouteSettings) =>
  settings.name === '/' ? <PlaceholderPage title="我的" showBack={false} /> : <PlaceholderPage title="优惠券" />;

describe('PlaceholderPage', () => {
  it('shows its title and notice, and its back arrow pops the page', () => {
    const { nav, names } = mountNavigator({ page });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    // The void keeps act from receiving pushNamed's result, since act treats a returned promise as
    // asynchronous work to be awaited.
    act(() => void nav.pushNamed('/user_coupons'));
    expect(screen.getByRole('heading', { name: '优惠券' })).toBeInTheDocument();
    expect(screen.getAllByText('即将上线').length).toBeGreaterThan(0);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(names()).toEqual(['/']);
  });
});
