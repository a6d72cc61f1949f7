/*
 * Checks which parts of the title bar appear for which props, finding them by role and accessible
 * name as assistive technology would.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TitleBar } from './TitleBar';

describe('TitleBar', () => {
  it('shows the title, the end piece, and runs the back action on each tap of the arrow', () => {
    const onBack = vi.fn();
    render(<TitleBar title="饰品商城" onBack={onBack} trailing={<span>余额</span>} />);
    expect(screen.getByRole('heading', { name: '饰品商城' })).toBeInTheDocument();
    expect(screen.getByText('余额')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The second tap counts too: the bar passes clicks straight to `onBack` and holds no guard
    // against repeats.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('a title view takes the place of the title text', () => {
    render(<TitleBar title="不显示" titleWidget={<div data-testid="custom">搜索: 印花</div>} onBack={() => {}} />);
    expect(screen.getByTestId('custom')).toBeInTheDocument();
    // The heading is only the fallback for `titleWidget`, so a given title text is not rendered
    // beside it.
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('has no arrow without a back action', () => {
    render(<TitleBar title="我的" />);
    expect(screen.getByRole('heading', { name: '我的' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
