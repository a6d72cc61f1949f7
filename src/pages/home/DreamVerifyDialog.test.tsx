/*
 * Exercises the verification dialog through its static show function on a mounted navigator, with
 * clipboard and snack bar mocked. The cases cover the long press and its context-menu twin, the
 * move on to the verification page, both ways of closing, and the mapping from record to page
 * inputs. Route counts serve as evidence of what is open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DreamVerifyDialog, verifyPageArgs } from './DreamVerifyDialog';
import { historyRecord } from './dreamHistoryFixtures';
import { mountNavigator } from '../../test/navigator';

// Vitest hoists these mocks above the imports, so the dialog gets them too; the dynamic imports
// below fetch the same mock functions for the assertions.
vi.mock('../../platform/clipboard', () => ({ copyText: vi.fn(async () => true) }));
vi.mock('../../toolkit/snackBar', () => ({ showSnackBar: vi.fn() }));
const { copyText } = await import('../../platform/clipboard');
const { showSnackBar } = await import('../../toolkit/snackBar');

/**
 * Starts from a single page route, so a closed dialog leaves exactly one route.
 */
function open(fields: Record<string, unknown>) {
  const navigator = mountNavigator({ initialRoute: '/tab', page: () => <p>tab</p> }).nav;
  act(() => DreamVerifyDialog.show({ navigator }, historyRecord(fields)));
  return { navigator, dialog: screen.getByRole('dialog', { name: '验证信息' }) };
}

afterEach(() => {
  // The first case installs fake timers; they must not leak into the next ones.
  vi.useRealTimers();
  vi.mocked(copyText).mockClear();
  vi.mocked(showSnackBar).mockClear();
});

describe('DreamVerifyDialog', () => {
  it('shows "--" for missing fields and copies the shown text on a long press', async () => {
    vi.useFakeTimers();
    const { dialog } = open({ serverSeed: 'srv-seed' });
    // The two are the round id and the client seed; the server seed was given.
    expect(within(dialog).getAllByText('--')).toHaveLength(2);
    const [server, client] = within(dialog).getAllByTestId('verify-copyable');
    // A short press copies nothing.
    fireEvent.pointerDown(server);
    // Released at 200 ms, under the 500 ms limit; the further 600 ms show that the timer was
    // cancelled and not merely late.
    await act(() => vi.advanceTimersByTimeAsync(200));
    fireEvent.pointerUp(server);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(copyText).not.toHaveBeenCalled();

    fireEvent.pointerDown(server);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(copyText).toHaveBeenCalledWith('srv-seed');
    expect(showSnackBar).toHaveBeenCalledWith('已复制到剪贴板', 1000);

    fireEvent.contextMenu(client);
    // The context menu copies without waiting, so advancing by 0 ms only lets the promises settle.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(copyText).toHaveBeenLastCalledWith('--');
  });

  it('"前往验证" closes the dialog and opens the page with the round', async () => {
    const { navigator, dialog } = open({ dreamItemHistoryId: 12, clientSeed: 'a', serverSeed: 'b', timestampFactor: 'c' });
    fireEvent.click(within(dialog).getByRole('button', { name: '前往验证' }));
    // The second click stands for a double tap: a second push would make three routes.
    fireEvent.click(within(dialog).getByRole('button', { name: '前往验证' }));
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  });

  it('the close icon and the barrier close it', () => {
    const { navigator, dialog } = open({});
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(navigator.routes).toHaveLength(1);
    act(() => DreamVerifyDialog.show({ navigator }, historyRecord({})));
    // The last barrier in the document is taken as the one of the dialog just opened.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    expect(navigator.routes).toHaveLength(1);
  });

  it('hands the record on as the page inputs', () => {
    // The id is larger than Number.MAX_SAFE_INTEGER, so it has to stay a string to keep all its
    // digits.
    expect(
      verifyPageArgs(historyRecord({ dreamItemHistoryId: 778899001122334455n.toString(), clientSeed: 'a', serverSeed: 'b', timestampFactor: '9', calculatedValue: 0.25 })),
    ).toEqual({ roundId: '778899001122334455', clientSeed: 'a', serverSeed: 'b', timestampFactor: '9', calculatedValue: 0.25 });
    // toEqual treats undefined and absent properties alike, but a null passed through would fail.
    expect(verifyPageArgs(historyRecord({}))).toEqual({
      roundId: undefined,
      clientSeed: undefined,
      serverSeed: undefined,
      timestampFactor: undefined,
      calculatedValue: undefined,
    });
  });
});
