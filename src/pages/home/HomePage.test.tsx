/*
 * Renders the dream tab with a real HomeController and UserProvider, while the audio, lifecycle
 * and two HTTP modules are replaced, and checks what reaches the DOM. mount() builds the holders,
 * puts the page on the '/tab' route and moves fake time on, so the first items are in before a
 * test looks. The tests then act on the controller or the DOM and check the effect in the page,
 * the controller and the navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { JsonNumber } from '../../api/json';
import { DreamItemHistoryEntity, ZorvCsItemVOData, ZorvCsItemVOEntity } from '../../api/model/dream';
import { HomeControllerHolder, UserProviderHolder } from '../../holders';
import { HolderProvider, HolderRegistry } from '../../toolkit/HolderRegistry';
import { UserProvider } from '../my/controller/UserProvider';
import { dreamItem } from './dreamFixtures';
import { HomeController } from './HomeController';
import { HomePage } from './HomePage';
import { withFakeFrames } from '../../test/fakeFrames';
import { mountNavigator } from '../../test/navigator';

// vi.mock calls are hoisted above the imports, so the modules imported above already get these
// replacements.
vi.mock('../../platform/audio', () => ({
  createAudioPlayer: () => ({ play: () => Promise.resolve(), pause() {}, setLoop() {}, playOnNextGesture() {}, release() {} }),
}));
vi.mock('../../platform/lifecycle', () => ({ onAppStateChange: () => () => undefined }));
// Code 200 together with a records list is what _preLoadItems needs to count the load as a
// success; without either, the error view would appear instead of the sections.
vi.mock('../../api/http/CsItemApi', () => ({
  CsItemApi: {
    getPageCsItemApi: vi.fn(async () =>
      ZorvCsItemVOEntity.create({
        code: JsonNumber.int(200),
        data: ZorvCsItemVOData.create({ records: [dreamItem('1'), dreamItem('2')] }),
      }),
    ),
  },
}));
vi.mock('../../api/http/CsItemDreamHistoryApi', () => ({
  CsItemDreamHistoryApi: {
    getPageDreamRecordApi: vi.fn(async () => DreamItemHistoryEntity.create({ code: JsonNumber.int(200) })),
  },
}));

withFakeFrames({ withoutCanvas: true });
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

async function mount() {
  const controller = new HomeController();
  const registry = new HolderRegistry()
    .provide(UserProviderHolder, new UserProvider())
    .provide(HomeControllerHolder, controller);
  const { nav } = mountNavigator({
    initialRoute: '/tab',
    page: () => <HomePage />,
    wrap: (navigator) => <HolderProvider registry={registry}>{navigator}</HolderProvider>,
  });
  // Runs inside act so that the state changes made when the mocked fetch resolves are rendered
  // before mount() returns. It needs fake timers to be on already.
  await act(() => vi.advanceTimersByTimeAsync(50));
  return { controller, navigator: nav };
}

describe('HomePage', () => {
  it('replaces its placeholders with the sections once the first items are in', async () => {
    const { controller } = await mount();
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('dream-placeholder')).toBeNull();
    expect(screen.getByRole('button', { name: '开始' })).toBeInTheDocument();
    expect(controller.cachedItems.map((i) => i.itemId)).toEqual(['1', '2']);
  });

  it('fades the other sections and lets no touch through while the wheel spins', async () => {
    const { controller } = await mount();
    // The spin styles sit on the _Hideable wrapper, which is the parent of the boxes.
    const boxes = screen.getByTestId('item-boxes').parentElement!;
    expect(boxes.style.pointerEvents).toBe('');
    act(() => controller._setRotating(true));
    expect(boxes.style.pointerEvents).toBe('none');
    expect(boxes.style.opacity).toBe('0');
    expect(screen.getByTestId('home-scroll').style.overflowY).toBe('hidden');
    expect(screen.getByTestId('home-page')).toHaveAttribute('data-rotating', 'true');
    act(() => controller._setRotating(false));
    expect(screen.getByTestId('home-scroll').style.overflowY).toBe('auto');
  });

  it('the back button closes an open panel instead of leaving the tab', async () => {
    const { controller, navigator } = await mount();
    fireEvent.click(screen.getByTestId('target-box'));
    expect(controller.showItemSheet).toBe(true);
    expect(screen.getByTestId('item-panel')).toHaveAttribute('aria-hidden', 'false');
    // The void keeps the callback from returning a value, so act stays synchronous and the next
    // line sees the finished update.
    act(() => void navigator.handleSystemBack());
    expect(controller.showItemSheet).toBe(false);
    expect(screen.getByTestId('item-panel')).toHaveAttribute('aria-hidden', 'true');
    // Still one route: the back press was spent on the panel.
    expect(navigator.routes).toHaveLength(1);
  });
});
