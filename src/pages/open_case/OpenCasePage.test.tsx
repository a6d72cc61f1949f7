/*
 * Checks the tab's two threshold rules at their boundaries, then how a card tap leads to a
 * draw-count read. The tap tests use a state with a spied controller and a fake navigator whose
 * push stays pending until the test closes the detail.
 */
import { ZorvCasePackageRecord as CaseRecord } from '../../api/model/casePackage';
import type { NavigatorState } from '../../toolkit/navigator/NavigatorState';
import { OpenCaseController } from './OpenCaseController';
import { _OpenCaseState, isTabletWidth, reachesNextPage } from './OpenCasePage';

describe('open-case tab rules', () => {
  it.each([
    [600, false],
    [601, true],
    [390, false],
  ])('a screen %i wide is a tablet: %s', (width, tablet) => {
    expect(isTabletWidth(width)).toBe(tablet);
  });

  // The threshold is inclusive: 0.9 * 1000 = 900 asks, 899 does not. Content too short to scroll
  // gives 0 >= 0, so it asks as well.
  it.each([
    [899, 1000, false],
    [900, 1000, true],
    [1000, 1000, true],
    [0, 0, true],
  ])('offset %i of %i asks for the next page: %s', (offset, max, asks) => {
    expect(reachesNextPage(offset, max)).toBe(asks);
  });
});

describe('_OpenCaseState card taps', () => {
  function setUp() {
    const controller = new OpenCaseController({ listByPage: vi.fn(), drawCount: vi.fn() });
    const update = vi.spyOn(controller, 'updateSingleDrawCount').mockResolvedValue();
    const state = new _OpenCaseState(() => null, controller);
    state.initState();
    let close: (value: unknown) => void = () => {};
    // Each push stores its own resolver in close, which does nothing until a detail has been
    // opened.
    const push = vi.fn(() => new Promise((resolve) => (close = resolve)));
    const navigator = { push } as unknown as NavigatorState;
    // The wrapper looks close up when called; returning the variable itself would hand out the
    // initial no-op.
    return { state, update, push, navigator, close: (v?: unknown) => close(v) };
  }

  it('re-reads only the tapped case once its detail is closed', async () => {
    const { state, update, push, navigator, close } = setUp();
    // An id this long exceeds the safe integer range, so converting it to a number on the way
    // would change its digits.
    state.onCaseTap(CaseRecord.create({ casePackageId: '76561198012345678' }), navigator);
    expect(push).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(update).not.toHaveBeenCalled();
    close('any result');
    await vi.waitFor(() => expect(update).toHaveBeenCalledWith('76561198012345678'));
  });

  it('opens nothing for a record without an id', () => {
    const { state, push, navigator } = setUp();
    state.onCaseTap(CaseRecord.create({}), navigator);
    expect(push).not.toHaveBeenCalled();
  });

  it('does not touch a released tab when the detail closes late', async () => {
    const { state, update, navigator, close } = setUp();
    state.onCaseTap(CaseRecord.create({ casePackageId: '5' }), navigator);
    state.dispose();
    close();
    // A timer turn lets the promise chain after push finish, so a late update would have been
    // recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(update).not.toHaveBeenCalled();
  });
});
