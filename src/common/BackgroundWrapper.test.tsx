/*
 * Checks when the wrapper shows its title bar, what the bar holds and what its back arrow does.
 * Tests of the layout render the wrapper alone; those of the back action mount it in a navigator
 * and read the route stack afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BackgroundWrapper } from './BackgroundWrapper';
import { mountNavigator } from '../test/navigator';

/** A navigator with a first page and `page` pushed over it. */
function mountOverFirstPage(page: ReactNode) {
  // The first page is needed underneath: the arrow pops through `maybePop`, and the tests tell a
  // closed page from a kept one by whether "/second" is still on the stack.
  return mountNavigator({ initialRoute: '/first', push: ['/second'], page: (settings) => (settings.name === '/first' ? <p>首页</p> : page) }).nav;
}

describe('BackgroundWrapper', () => {
  it('shows the title view and ignores the title text when both are given', () => {
    render(<BackgroundWrapper title="文字标题" titleWidget={<span>自定义标题</span>} child={<p>内容</p>} />);
    expect(screen.getByText('自定义标题')).toBeInTheDocument();
    expect(screen.queryByText('文字标题')).toBeNull();
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  // The wrapper tests the title with `!= null`, so an empty text counts as a title while null or
  // undefined does not.
  it('shows the bar and its back arrow for an empty title', () => {
    render(<BackgroundWrapper title="">body</BackgroundWrapper>);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('');
  });

  it('has no bar and no back arrow without a title', () => {
    render(<BackgroundWrapper child={<p>内容</p>} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it('puts the trailing view in the bar', () => {
    render(<BackgroundWrapper title="规则" trailing={<button type="button">分享</button>} child={null} />);
    expect(screen.getByRole('banner')).toContainElement(screen.getByRole('button', { name: '分享' }));
  });

  // A given `onBack` replaces the pop, so a page that passes one has to close itself.
  it('runs only onBack when it is given; the page stays', () => {
    const onBack = vi.fn();
    const nav = mountOverFirstPage(<BackgroundWrapper title="规则" onBack={onBack} child={<p>内容</p>} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/first', '/second']);
  });

  it('closes the page without onBack', () => {
    const nav = mountOverFirstPage(<BackgroundWrapper title="规则" child={<p>内容</p>} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/first']);
  });

  it('paints the app background picture behind the page', () => {
    const { container } = render(<BackgroundWrapper child={null} />);
    // The pattern is anchored only at the end, because the build's base URL comes before the path.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/home\/home_bd\.png$/);
  });
});
