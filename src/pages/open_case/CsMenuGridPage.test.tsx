import { act, render, screen } from '@testing-library/react';
import { JsonNumber } from '../../api/json/JsonValue';
import { CsMenuData } from '../../api/model/menu';
import { UserProviderHolder } from '../../holders';
import type { UserProvider } from '../my/controller/UserProvider';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { HolderProvider, HolderRegistry } from '../../toolkit/HolderRegistry';
import { CsMenuGridPage, menuRows } from './CsMenuGridPage';

/** Just the part of the sign-in holder the grid reads. */
class FakeMenus extends ChangeNotifier {
  menus: CsMenuData[] = [];
  /**
   * The list is replaced before listeners are told, because they read `menus` again when notified.
   */
  set(menus: CsMenuData[]) {
    this.menus = menus;
    this.notifyListeners();
  }
}

/**
 * Without an icon function the entries have a null icon, so the cells show the fallback and no
 * image element.
 */
function menus(count: number, iconUrl: (i: number) => string | null = () => null): CsMenuData[] {
  return Array.from({ length: count }, (_, i) =>
    CsMenuData.create({ title: `菜单${i + 1}`, iconUrl: iconUrl(i), linkType: JsonNumber.int(1), linkUrl: '/pages/shop/list' }),
  );
}

function renderGrid(list: CsMenuData[], isTablet = false) {
  const holder = new FakeMenus();
  holder.menus = list;
  // The cast hides that this object has nothing but `menus` and the notifier methods. If the grid
  // starts reading another member of the provider, the fake has to grow with it.
  const registry = new HolderRegistry().provide(UserProviderHolder, holder as unknown as UserProvider);
  render(
    <HolderProvider registry={registry}>
      <CsMenuGridPage isTablet={isTablet} />
    </HolderProvider>,
  );
  return holder;
}

/**
 * Takes each cell's whole text, so an empty cell reads as '' and any text added to an icon would
 * show up in these comparisons.
 */
const titlesByRow = () =>
  screen.getAllByTestId('cs-menu-row').map((row) => Array.from(row.children).map((cell) => cell.textContent));

describe('menuRows', () => {
  // Three entries still make a row of four, padded with null; eight fill two rows with no padding;
  // the ninth is dropped and opens no third row.
  it.each([
    [0, []],
    [3, [['1', '2', '3', null]]],
    [5, [['1', '2', '3', '4'], ['5', null, null, null]]],
    [8, [['1', '2', '3', '4'], ['5', '6', '7', '8']]],
    [9, [['1', '2', '3', '4'], ['5', '6', '7', '8']]],
  ])('%i entries make %j', (count, rows) => {
    expect(menuRows(Array.from({ length: count }, (_, i) => String(i + 1)))).toEqual(rows);
  });
});

describe('CsMenuGridPage', () => {
  it('shows no panel at all without entries', () => {
    renderGrid([]);
    // queryByTestId returns null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('cs-menu-grid')).toBeNull();
  });

  it('shows the first eight of nine entries in two full rows', () => {
    renderGrid(menus(9));
    expect(titlesByRow()).toEqual([
      ['菜单1', '菜单2', '菜单3', '菜单4'],
      ['菜单5', '菜单6', '菜单7', '菜单8'],
    ]);
  });

  it('keeps a short row at the left with empty quarters after it', () => {
    renderGrid(menus(5));
    expect(titlesByRow()[1]).toEqual(['菜单5', '', '', '']);
    expect(screen.getAllByTestId('cs-menu-empty')).toHaveLength(3);
  });

  it('shows a new list stored by the holder at once', () => {
    const holder = renderGrid([]);
    // act lets React finish the render caused by the notification before the rows are read.
    act(() => holder.set(menus(2)));
    expect(titlesByRow()).toEqual([['菜单1', '菜单2', '', '']]);
  });

  // The first two rows end in the same src, since an app path gains a leading slash. The data
  // attribute is what tells them apart, and that a leading slash alone already means a network
  // address.
  it.each([
    ['assets/images/menu/shop.png', 'app', '/assets/images/menu/shop.png'],
    ['/assets/images/menu/shop.png', 'network', '/assets/images/menu/shop.png'],
    ['https://cdn.example.com/m.png', 'network', 'https://cdn.example.com/m.png'],
  ])('icon %s is taken from the %s', (iconUrl, source, src) => {
    renderGrid(menus(1, () => iconUrl));
    const img = screen.getByTestId('cs-menu-item').querySelector('img')!;
    expect(img.dataset.iconSource).toBe(source);
    expect(img.getAttribute('src')).toBe(src);
  });

  it('shows the apps icon for an entry without an icon', () => {
    renderGrid(menus(1));
    expect(screen.getByTestId('cs-menu-icon-failed')).toBeInTheDocument();
  });
});
