/*
 * Drives the history list through its rendered output, with page requests answered from a queue of
 * prepared replies. A test mounts the widget, lets the pending reply arrive with `settle`, then
 * looks at the cards, the footer or the state reached through the history key. Checks made before
 * `settle` see the screen while a request is still under way. `recordKeys` is also tested
 * directly, since the reuse of cards rests on it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { DreamItemHistoryEntity } from '../../api/model/dream';
import { DreamHistoryKey, DreamHistoryWidget, END_TEXT, EMPTY_TEXT, recordKeys } from './DreamHistoryWidget';
import { historyRecord, historyReply } from './dreamHistoryFixtures';
import { mountNavigator } from '../../test/navigator';

/**
 * Replies are handed out in call order, and `shift` empties the caller's array as it goes. Once it
 * is used up, further requests get an empty page, so an extra fetch does not reject.
 */
function mount(replies: DreamItemHistoryEntity[]) {
  const fetchPage = vi.fn(() => Promise.resolve(replies.shift() ?? historyReply(0)));
  const historyKey = new DreamHistoryKey();
  const { key: navigatorKey, view } = mountNavigator({
    initialRoute: '/tab',
    page: () => <DreamHistoryWidget historyKey={historyKey} fetchPage={fetchPage} />,
  });
  return { fetchPage, historyKey, navigatorKey, view };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the resolved reply has been
 * handled by then; `act` flushes the React updates that follow.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('DreamHistoryWidget', () => {
  it('shows "暂无记录" and no end text for an empty first page', async () => {
    mount([historyReply(0)]);
    await settle();
    expect(screen.getByText(EMPTY_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(END_TEXT)).toBeNull();
  });

  it('shows a short first page with the end text', async () => {
    mount([historyReply(3)]);
    await settle();
    expect(screen.getAllByTestId('dream-record-card')).toHaveLength(3);
    expect(screen.getByText(END_TEXT)).toBeInTheDocument();
  });

  it('shows the spinner while loading and registers its state with the key', async () => {
    const { historyKey, view } = mount([historyReply(10)]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(historyKey.currentState?.records).toHaveLength(10);
    view.unmount();
    // Unmounting must clear the key, or its holder would go on calling a state whose widget is
    // gone.
    expect(historyKey.currentState).toBeNull();
  });

  // The second reply holds the three known rounds behind a new one. Comparing DOM nodes by
  // identity proves reuse; equal text would also pass if the cards had been rebuilt.
  it('a refresh with a new round on top adds its card and keeps the cards it already had', async () => {
    const { historyKey } = mount([historyReply(3, { from: 2 }), historyReply(4, { from: 1 })]);
    await settle();
    const before = screen.getAllByTestId('dream-record-card');
    act(() => historyKey.currentState?.refreshList());
    await settle();
    const after = screen.getAllByTestId('dream-record-card');
    expect(after).toHaveLength(4);
    expect(after[0]).toHaveTextContent('饰品1');
    // The same nodes, not copies built again.
    expect(after.slice(1).every((card, i) => card === before[i])).toBe(true);
  });

  // The suffix counts earlier uses of the same id, so the second 7 becomes `id:7#1`. A record
  // without an id takes its index in the whole list, which is why the last one is `round@2` and
  // not `round@1`.
  it.each([
    ['distinct ids', [{ dreamItemHistoryId: 7 }, { dreamItemHistoryId: 8 }], ['id:7', 'id:8']],
    ['an id a later page repeats', [{ dreamItemHistoryId: 7 }, { dreamItemHistoryId: 8 }, { dreamItemHistoryId: 7 }], ['id:7', 'id:8', 'id:7#1']],
    ['records without an id', [{}, { dreamItemHistoryId: 3 }, {}], ['round@0', 'id:3', 'round@2']],
  ])('gives each card a key of its own: %s', (_, fields, keys) => {
    const records = fields.map((f) => historyRecord(f));
    expect(recordKeys(records)).toEqual(keys);
    expect(new Set(recordKeys(records)).size).toBe(records.length);
  });

  it('moves the highlight at once when the other filter is tapped', async () => {
    const { fetchPage } = mount([historyReply(2), historyReply(1)]);
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    // These three checks come before `settle`, so the highlight has to move without waiting for
    // the reply. The tap also has to ask for page 1 again, now with type 1.
    expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'false');
    expect(fetchPage).toHaveBeenLastCalledWith(1, expect.objectContaining({ type: 1 }));
    await settle();
    // One card, not three: the new filter's records replace the two shown before.
    expect(screen.getAllByTestId('dream-record-card')).toHaveLength(1);
  });

  // Both image addresses are non-empty but lack the `http` prefix, so this covers the prefix check
  // and not merely a missing address. The 18-digit id is a text and must appear in the dialog
  // digit for digit.
  it('draws placeholders for addresses that are not http and opens the seeds from the picture', async () => {
    const reply = historyReply(0, {
      data: {
        records: [
          {
            dreamItemHistoryId: '778899001122334455',
            serverSeed: 'srv',
            clientSeed: 'cli',
            itemImageUrl: 'images/x.png',
            userImageUrl: 'ftp://x',
            status: 9,
          },
        ],
      },
    });
    mount([reply]);
    await settle();
    const card = screen.getByTestId('dream-record-card');
    expect(within(card).getByRole('button', { name: '查看验证信息' }).querySelector('svg')).not.toBeNull();
    expect(within(card).getByTestId('avatar-placeholder')).toBeInTheDocument();
    expect(within(card).getByTestId('record-status')).toHaveTextContent('追梦中');
    expect(card).toHaveAttribute('data-won', 'false');

    // Only the picture opens the dialog.
    fireEvent.click(within(card).getByText(/^用户：/));
    // `queryByRole` gives null when nothing matches, whereas `getByRole` would throw; absence can
    // be asserted only with the former.
    expect(screen.queryByRole('dialog', { name: '验证信息' })).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: '查看验证信息' }));
    const dialog = screen.getByRole('dialog', { name: '验证信息' });
    expect(within(dialog).getByText('778899001122334455')).toBeInTheDocument();
    expect(within(dialog).getByText('srv')).toBeInTheDocument();
    expect(within(dialog).getByText('cli')).toBeInTheDocument();
  });
});
