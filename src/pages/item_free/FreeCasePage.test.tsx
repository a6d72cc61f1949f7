/*
 * Checks the card's text and colour helpers directly, then renders the whole page against a
 * stubbed list call. The stub picks a reply by the requested tab and records each query, so a test
 * can set up its replies before rendering and afterwards check both the screen and what was asked.
 * Controllers and held page state live in shared registries, which are reset around every page
 * test so that no data or selected tab leaks into the next one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaseFreeConfigApi } from '../../api/http/CaseFreeConfigApi';
import type { CaseFreeConfigPageEntity, CaseFreeConfigQueryVO } from '../../api/model/freeCase';
import { ControllerRegistry } from '../../toolkit/ControllerRegistry';
import { HolderRegistry } from '../../toolkit/HolderRegistry';
import { drawCountTagText, freePriceText, panelOf } from './FreeCaseCard';
import { FREE_CASE_END_TEXT, FreeCasePage } from './FreeCasePage';
import { freeRecord, freeReply } from './freeCaseFixtures';
import { freeCardEntranceDelay } from './StaggeredFreeCard';

describe('free-order card texts and colours', () => {
  // Several cases pass JSON text rather than an object because the spelling of a number matters:
  // 4.0 and 4 would be the same value in a JavaScript literal. Types 1 and 2 and an absent type
  // all end at gold.
  it.each([
    ['3', '{"type":3}', 'red'],
    ['4', '{"type":4}', 'blue'],
    ['5', '{"type":5}', 'gold'],
    ['4.0', '{"type":4.0}', 'blue'],
    ['"3" as text', '{"type":"3"}', 'red'],
    ['absent', '{}', 'gold'],
    ['1', '{"type":1}', 'gold'],
    ['2', '{"type":2}', 'gold'],
  ])('type %s is %s', (_label, json, panel) => {
    expect(panelOf(freeRecord(json)).name).toBe(panel);
  });

  // The 9.95 case pins the rounding of toFixed on a binary fraction: the result is 9.9, not 10.0.
  // 0.04 rounds down to 0.0, the same text as an absent balance.
  it.each([
    ['{}', '0.0'],
    ['{"balance":12}', '12.0'],
    ['{"balance":9.95}', '9.9'],
    ['{"balance":"88.88"}', '88.9'],
    ['{"balance":0.04}', '0.0'],
  ])('balance of %s shows %s', (json, text) => {
    expect(freePriceText(freeRecord(json))).toBe(text);
  });

  // The count keeps the spelling it arrived with, so 3.0 is shown as 3.0 and not shortened to 3.
  it.each([
    ['{"drawCount":12}', '已开12箱'],
    ['{}', '已开0箱'],
    ['{"drawCount":3.0}', '已开3.0箱'],
  ])('draw count of %s shows %s', (json, text) => {
    expect(drawCountTagText(freeRecord(json))).toBe(text);
  });

  it('entrances start at once for the first row, 80 ms a row later, at most 400 ms', () => {
    // Two cards share a row, so index 9 is in row 4 and waits 4 × 80 = 320 ms. Index 10 reaches
    // 400 ms, and index 30, in row 15, would need 1200 ms but is held at 400.
    expect([0, 1, 2, 3, 4, 9, 10, 11, 30].map(freeCardEntranceDelay)).toEqual([0, 0, 80, 80, 160, 320, 400, 400, 400]);
  });
});

describe('FreeCasePage', () => {
  // Replies by the asked-for tab ("null" for 推荐); a tab without one fails as if offline.
  let replies: Record<string, () => CaseFreeConfigPageEntity>;
  let queries: CaseFreeConfigQueryVO[];

  beforeEach(() => {
    ControllerRegistry.debugSetInstance(null);
    HolderRegistry.current = new HolderRegistry();
    // A null context stands for a canvas that cannot draw, so the tests look at the text in the
    // page and not at painted pixels.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => null);
    replies = {};
    queries = [];
    vi.spyOn(CaseFreeConfigApi, 'listByPage').mockImplementation(async (query) => {
      // Stores a copy, so the recorded query stays as it was at the time of the call.
      queries.push({ ...query });
      const reply = replies[String(query.type)];
      // Throwing in an async function rejects its promise, which the controller treats as a
      // refresh without a reply and marks as a failed load.
      if (!reply) throw new Error('no reply');
      return reply();
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // Clear the registry the test has used before the next line lets go of it.
    ControllerRegistry.instance.clear();
    ControllerRegistry.debugSetInstance(null);
    HolderRegistry.current = null;
    vi.restoreAllMocks();
  });

  it('shows the title, "推荐" with the server tabs, the cards in their colours and the end text', async () => {
    // The key is the text "null" because the stub looks replies up with String(query.type), and
    // the recommended tab sends null.
    replies.null = () =>
      freeReply({
        records: [
          freeRecord({ casePackageId: '1', packageName: '红色箱', type: 3, balance: 12, drawCount: 12 }),
          freeRecord({ casePackageId: '2', type: 4, drawCount: 1 }),
          freeRecord({ casePackageId: '3' }),
        ],
        pages: 1,
        tabs: [
          { label: '出红版', value: '3' },
          { label: '全蓝版', value: '4' },
        ],
      });
    render(<FreeCasePage />);
    // The title is drawn twice, as outline and as fill, so a query for a single match would throw.
    expect(screen.getAllByText('幸运全额返').length).toBeGreaterThan(0);
    expect(screen.getByTestId('free-case-loading')).toBeTruthy();

    const cards = await screen.findAllByTestId('free-card');
    expect(cards.map((c) => c.dataset.panel)).toEqual(['red', 'blue', 'gold']);
    const first = within(cards[0] as HTMLElement);
    expect(first.getByTestId('free-card-name').textContent).toBe('红色箱');
    expect(first.getByTestId('free-card-price').textContent).toBe('12.0');
    expect(first.getByTestId('free-card-count').textContent).toBe('已开12箱');
    expect(within(cards[2] as HTMLElement).getByTestId('free-card-name').textContent).toBe('精彩套餐');

    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['推荐', '出红版', '全蓝版']);
    expect(screen.getByRole('tab', { name: '推荐' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('free-case-footer').textContent).toBe(FREE_CASE_END_TEXT);
    expect(queries.every((q) => q.type === null && q.pageNum === 1)).toBe(true);
  });

  it('with no cache and a refresh without a reply it says so, and its retry loads the list', async () => {
    render(<FreeCasePage />);
    await waitFor(() => expect(queries.length).toBeGreaterThan(0));
    // The query is recorded before the rejection reaches the controller; this empty act lets the
    // rejection and the redraw finish first.
    await act(async () => {});
    const failed = screen.getByTestId('list-load-failed');
    expect(failed.textContent).toContain('数据加载失败');
    expect(screen.queryByTestId('free-case-loading')).toBeNull();
    // A failed refresh leaves hasMore at the true set when it started, so no end text appears
    // under the retry view.
    expect(screen.getByTestId('free-case-footer').textContent).toBe('');

    // The reply is added only now, so the first load fails and the retry is the one that succeeds.
    replies.null = () => freeReply({ records: [freeRecord({ casePackageId: '1' })], pages: 1 });
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByTestId('free-card')).toHaveLength(1));
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });

  it('with no cache and an error reply the loading view stays over the end text', async () => {
    // A reply without data is still a reply: loadFailed stays false and no retry is offered. Its
    // page count is 0, so hasMore becomes 1 < 0, false, and the end text appears while the list
    // area still shows the dots.
    replies.null = () => freeReply({ code: 500, noData: true });
    render(<FreeCasePage />);
    await waitFor(() => expect(screen.getByTestId('free-case-footer').textContent).toBe(FREE_CASE_END_TEXT));
    expect(screen.getByTestId('free-case-loading')).toBeTruthy();
  });

  it('a tab tap highlights it and loads its type', async () => {
    replies.null = () => freeReply({ records: [freeRecord({ casePackageId: '1' })], pages: 1, tabs: [{ label: '出红版', value: '3' }] });
    // Two records here against one in the first tab, so the card count alone tells which list is
    // on screen.
    replies['3'] = () => freeReply({ records: [freeRecord({ casePackageId: '7', type: 3 }), freeRecord({ casePackageId: '8', type: 3 })], pages: 1 });
    render(<FreeCasePage />);
    fireEvent.click(await screen.findByRole('tab', { name: '出红版' }));
    await waitFor(() => expect(screen.getAllByTestId('free-card')).toHaveLength(2));
    expect(screen.getByRole('tab', { name: '出红版' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: '推荐' }).getAttribute('aria-selected')).toBe('false');
    expect(queries.at(-1)?.type).toBe('3');
  });
});
