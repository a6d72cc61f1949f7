/*
 * Renders the summary with generated wins and checks which cards reach the DOM. A list of 5,000
 * must draw a small window of cards, hold the full scroll height and reach its last card on
 * scrolling, while a list of 30 must be drawn whole.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScreenUtil } from '../../../toolkit/screen';
import { item } from './rollFixtures';
import { RollSummaryView, multiSummaryStyle } from './RollSummaryView';

beforeEach(() => ScreenUtil.init({ width: 390, height: 844 }));

/**
 * Balances fall from n to 1, so the sorted list starts at n and ends at 1: the first and last
 * cards are known by their text.
 */
const wonMany = (n: number) => Array.from({ length: n }, (_, i) => item(`w${i}`, { balance: n - i }));

describe('a summary of a huge open', () => {
  it('draws only the rows in view, keeps the height of all of them and shows the rest on scrolling', async () => {
    render(<RollSummaryView wonItems={wonMany(5000)} look={multiSummaryStyle} refundHundredths={0} onClose={() => {}} />);
    expect(screen.getByText('恭喜获得 5000 件饰品')).toBeInTheDocument();
    const grid = screen.getByTestId('summary-grid');
    const drawn = screen.getAllByTestId('summary-item-balance');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(200);
    expect(drawn[0]).toHaveTextContent('5000.00');
    // A spacer keeps the height of the skipped rows, so the scroll bar spans the whole list.
    expect(parseFloat((grid.lastElementChild as HTMLElement).style.height)).toBeGreaterThan(100_000);

    // Far past the end of the 1,667 rows, so the window has to stop at the last card.
    grid.scrollTop = 10_000_000;
    await act(async () => {
      fireEvent.scroll(grid);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    const last = screen.getAllByTestId('summary-item-balance').map((el) => el.textContent);
    expect(last.at(-1)).toBe('1.00');
    expect(last.length).toBeLessThan(200);
  });

  it('draws every card of an ordinary open', () => {
    render(<RollSummaryView wonItems={wonMany(30)} look={multiSummaryStyle} refundHundredths={0} onClose={() => {}} />);
    expect(screen.getAllByTestId('summary-item-balance')).toHaveLength(30);
  });
});
