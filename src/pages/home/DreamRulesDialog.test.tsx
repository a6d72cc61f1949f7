/*
 * Runs the consent check against a mounted navigator and a store kept in memory. `ask` starts
 * `checkAndShow` and comes back with the dialog open; the `result` it hands over settles only once
 * the dialog has closed, so a test acts on the dialog first and awaits afterwards. The length of
 * `navigator.routes` tells what is open: 1 is the tab alone, 2 adds the dialog, and the rule
 * document is a third.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DreamRulesDialog, _prefsKey, type DreamRulesStore } from './DreamRulesDialog';
import { mountNavigator } from '../../test/navigator';

function memoryStore(initial: Record<string, boolean> = {}) {
  const flags = new Map(Object.entries(initial));
  const store: DreamRulesStore = {
    // An unknown key reads as null, which the check treats like false: only a stored true skips
    // the dialog.
    getFlag: (key) => flags.get(key) ?? null,
    setFlag: async (key, value) => {
      flags.set(key, value);
    },
  };
  return { store, flags };
}

function mount() {
  return mountNavigator({ initialRoute: '/tab', page: () => <p>tab</p> }).nav;
}

async function ask(userId: string | null, store: DreamRulesStore) {
  const navigator = mount();
  // `act` runs its callback synchronously, so this is assigned before it is used below.
  let result!: Promise<boolean>;
  act(() => {
    result = DreamRulesDialog.checkAndShow({ navigator }, userId, store);
  });
  // An empty async `act` lets pending promises and React updates finish, so the dialog can be
  // queried.
  await act(async () => {});
  // The promise travels inside an object because an async function waits for a promise it returns
  // directly; `ask` would then not end until the dialog closed.
  return { navigator, result };
}

/**
 * Functions, not elements, so each use looks up the button as it is at that moment.
 */
const confirm = () => screen.getByRole('button', { name: '确认' });
const box = () => screen.getByRole('checkbox', { name: '同意规则' });

describe('DreamRulesDialog.checkAndShow', () => {
  it('stores the consent on confirm and never asks that user again', async () => {
    const { store, flags } = memoryStore();
    const { navigator, result } = await ask('u1', store);
    fireEvent.click(box());
    fireEvent.click(confirm());
    await expect(result).resolves.toBe(true);
    expect(flags.get('dream_rules_agreed_u1')).toBe(true);

    // The stored flag answers before any dialog is pushed, so only the tab's route is left.
    await expect(DreamRulesDialog.checkAndShow({ navigator }, 'u1', store)).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('asks another user on the same device again', async () => {
    // The user id is part of the key, so the consent of u1 says nothing about u2.
    const { store } = memoryStore({ [_prefsKey('u1')]: true });
    const { result } = await ask('u2', store);
    expect(screen.getByRole('dialog', { name: '重要通知' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBe(false);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ])('closing with %s stores nothing', async (_how, close) => {
    const { store, flags } = memoryStore();
    const { result } = await ask('u1', store);
    // Ticked first, to show that the tick alone stores nothing; the write follows only a confirmed
    // dialog.
    fireEvent.click(box());
    close();
    await expect(result).resolves.toBe(false);
    expect(flags.size).toBe(0);
  });

  it('closing by the back action gives false and stores nothing', async () => {
    const { store, flags } = memoryStore();
    const { navigator, result } = await ask('u1', store);
    // Going back closes the dialog without a true result, and anything but true counts as a
    // refusal.
    act(() => void navigator.handleSystemBack());
    await expect(result).resolves.toBe(false);
    expect(flags.size).toBe(0);
  });

  it('enables "确认" only while the box is ticked', async () => {
    const { store } = memoryStore();
    const { navigator } = await ask('u1', store);
    expect(confirm()).toBeDisabled();
    fireEvent.click(confirm());
    expect(navigator.routes).toHaveLength(2);
    // The row's text flips the box too; the box itself as well.
    fireEvent.click(screen.getByText('我已阅读并同意', { exact: false }));
    expect(box()).toHaveAttribute('aria-checked', 'true');
    expect(confirm()).toBeEnabled();
    // The box sits inside the row that also toggles, and stops its click from bubbling. Otherwise
    // one click would flip the state twice and leave it ticked.
    fireEvent.click(box());
    expect(confirm()).toBeDisabled();
  });

  it('ignores taps on the barrier', async () => {
    const { store } = memoryStore();
    const { navigator } = await ask('u1', store);
    // The last barrier belongs to the topmost route, the dialog.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    expect(navigator.routes).toHaveLength(2);
  });

  it('opens the rule document from either link without ticking the box', async () => {
    // The document's own request has no server here; its failure is the rule page's concern.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = memoryStore();
    const { navigator } = await ask('u1', store);
    // This link lies inside the agreement row, so it too has to stop its click before the row
    // toggles the box.
    fireEvent.click(screen.getByText('以上规则'));
    expect(box()).toHaveAttribute('aria-checked', 'false');
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog', 'page']);
    // Takes the document off again, so the second link is tried from the same two routes.
    act(() => void navigator.pop());
    fireEvent.click(screen.getByText('点击此处进行查看'));
    expect(box()).toHaveAttribute('aria-checked', 'false');
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog', 'page']);
    vi.restoreAllMocks();
  });

  it('lets the round go on when storing the consent fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store: DreamRulesStore = { getFlag: () => null, setFlag: () => Promise.reject(new Error('disk full')) };
    const { result } = await ask('u1', store);
    fireEvent.click(box());
    fireEvent.click(confirm());
    // The failed write is caught and logged inside `checkAndShow`, so the promise resolves instead
    // of rejecting.
    await expect(result).resolves.toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('同意记录保存失败'));
  });

  it.each([[null], ['']])('gives false without a dialog for the user id %j', async (userId) => {
    const { store } = memoryStore();
    // The user id is checked before the store and the navigator are touched, so a null context
    // does no harm here.
    await expect(DreamRulesDialog.checkAndShow(null, userId, store)).resolves.toBe(false);
  });

  it('gives false without a dialog when the asking view has gone', async () => {
    const { store } = memoryStore();
    const navigator = mount();
    // The stored consent is looked up before `isMounted`, so this case needs an empty store; with
    // a stored true the answer would be true even for a view that has gone.
    await expect(DreamRulesDialog.checkAndShow({ navigator, isMounted: () => false }, 'u1', store)).resolves.toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });
});
