/*
 * Runs the two argument readers over tables of raw input and expected result. An object or string
 * back means the shape was accepted, null that it was refused.
 */
import { readShopItemArgs, readShopSearchResultArgs } from './routeArgs';

describe('route argument readers', () => {
  // An absent id is accepted as null, but the number 88 is refused: ids stay strings, since
  // 1234567890123456789 would lose digits as a number.
  it.each([
    [{ itemId: '1234567890123456789' }, { itemId: '1234567890123456789' }],
    [{ itemId: '88', itemName: 'AK-47', balance: 12.5 }, { itemId: '88' }],
    [{ itemName: 'no id' }, { itemId: null }],
    [{ itemId: 88 }, null],
    ['88', null],
    [undefined, null],
  ])('item page: %j reads as %j', (value, expected) => {
    expect(readShopItemArgs(value)).toEqual(expected);
  });

  // Only a literal true in isFromCategory makes a category; its id must then be an integer or
  // absent, so 3.5 and '3' are refused.
  it.each([
    ['AWP', 'AWP'],
    [
      { isFromCategory: true, categoryId: 3, categoryName: '步枪' },
      { isFromCategory: true, categoryId: 3, categoryName: '步枪' },
    ],
    [{ isFromCategory: true }, { isFromCategory: true, categoryId: null, categoryName: null }],
    [{ isFromCategory: false, categoryId: 3 }, null],
    [{ isFromCategory: true, categoryId: 3.5 }, null],
    [{ isFromCategory: true, categoryId: '3' }, null],
    [null, null],
  ])('search results: %j reads as %j', (value, expected) => {
    expect(readShopSearchResultArgs(value)).toEqual(expected);
  });
});
