import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../toolkit/navigator/Navigator';
import { NavigatorKey } from '../toolkit/navigator/NavigatorKey';
import { PageRoute } from '../toolkit/navigator/PageRoute';
import type { RouteSettings } from '../toolkit/navigator/types';
import { PlaceholderPage } from './PlaceholderPage';

afterEach(cleanup);

const generate = (settings: RouteSettings) =>
  new PageRoute({
    settings,
    transition: 'none',
    builder: () =>
      settings.name === '/' ? <PlaceholderPage title="我的" showBack={false} /> : <PlaceholderPage title="优惠券" />,
  });

describe('PlaceholderPage', () => {
  it('shows its title and notice, and its back arrow pops the page', () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} onGenerateRoute={generate} browserHistory={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    act(() => void key.currentState!.pushNamed('/user_coupons'));
    expect(screen.getByRole('heading', { name: '优惠券' })).toBeInTheDocument();
    expect(screen.getAllByText('即将上线').length).toBeGreaterThan(0);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(key.currentState!.routes.map((r) => r.settings.name)).toEqual(['/']);
  });
});
