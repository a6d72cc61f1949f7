/*
 * Pins the shop's formatting and list rules with tables of inputs and results: category order,
 * section titles, number texts, card delays, the paging threshold and category pictures. The
 * functions are called directly, and the fixtures only supply category records.
 */
import { JsonNumber } from '../../api/json/JsonValue';
import { category } from './shopFixtures';
import { categoryPicture, plainNumberText, reachesPagingZone, sectionTitle, soldText, sortCategories, staggerDelayMs, twoDecimals } from './shopFormat';

describe('category strip order', () => {
  it('ranks by the fixed list, unknown and missing names last in server order', () => {
    const sorted = sortCategories([
      category(7, '其他'),
      category(5, '挂件'),
      category(9, '皮肤'),
      category(1, '匕首'),
      category(8, null),
      category(6, '探员'),
    ]);
    // 皮肤 and the null name both come after the ranked names, and keep the order in which they were
    // given.
    expect(sorted.map((c) => c.categoryName)).toEqual(['匕首', '挂件', '探员', '其他', '皮肤', null]);
  });
});

describe('section title', () => {
  const strip = [category(1, '匕首'), category(2, '手套'), category(3, null)];
  // No id or an empty strip gives the latest-arrivals title; an id the strip lacks falls back to
  // 饰品, while a found category without a name leaves only the suffix.
  it.each([
    [null, strip, '最新上架'],
    [1, [], '最新上架'],
    [1, strip, '匕首精选'],
    [2, strip, '手套精选'],
    [3, strip, '精选'],
    [42, strip, '饰品精选'],
  ])('category %s → %s', (id, list, title) => {
    expect(sectionTitle(id, list)).toBe(title);
  });

  it('compares the id cut to a whole number', () => {
    const list = [{ ...category(null, '枪支'), categoryId: JsonNumber.float(3.0) }];
    expect(sectionTitle(3, list)).toBe('枪支精选');
  });
});

describe('number texts', () => {
  // A whole float keeps its ".0" while an int of the same value does not, so the number kind
  // matters as well as the value.
  it.each([
    [JsonNumber.float(12.5), '12.5'],
    [JsonNumber.int(30), '30'],
    [JsonNumber.float(30), '30.0'],
    [null, '0'],
  ])('price %s reads %s', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
  });

  it('writes a missing sold count as 0件', () => {
    expect(soldText(null)).toBe('0件');
    expect(soldText(JsonNumber.int(128))).toBe('128件');
  });

  // Plain `toFixed(2)` would give "-0.00" and "NaN" for the last two rows.
  it.each([
    [0, '0.00'],
    [37.5, '37.50'],
    [2588.5, '2588.50'],
    [-0.001, '0.00'],
    [Number.NaN, '0.00'],
  ])('%s with two decimals is %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });
});

describe('grid rules', () => {
  it('delays the cards a row at a time up to 400 ms', () => {
    // Two cards share a row and each row adds 80 ms: index 9 is in row 4, so 320, and index 30
    // would reach 1200 without the cap.
    expect([0, 1, 2, 3, 4, 9, 10, 11, 30].map(staggerDelayMs)).toEqual([0, 0, 80, 80, 160, 320, 400, 400, 400]);
  });

  // The zone begins 200 before the end, so a list shorter than that is in it without scrolling.
  it.each([
    [799, 1000, false],
    [800, 1000, true],
    [0, 100, true],
  ])('offset %i of %i reaches the paging zone: %s', (pixels, max, reaches) => {
    expect(reachesPagingZone(pixels, max)).toBe(reaches);
  });
});

describe('category pictures', () => {
  // Besides missing values, full URLs, protocol-relative ones, paths with ".." and paths with a
  // query all get the fallback picture.
  it.each([
    ['assets/images/case/shop-bishou.png', 'assets/images/case/shop-bishou.png'],
    [null, 'assets/images/case/shop-qita.png'],
    ['', 'assets/images/case/shop-qita.png'],
    ['https://example.com/x.png', 'assets/images/case/shop-qita.png'],
    ['//example.com/x.png', 'assets/images/case/shop-qita.png'],
    ['assets/../../secret.png', 'assets/images/case/shop-qita.png'],
    ['assets/images/x.png?v=1', 'assets/images/case/shop-qita.png'],
  ])('%s shows %s', (img, path) => {
    expect(categoryPicture(img)).toBe(path);
  });
});
