/*
 * Checks that codes 3, 4 and 5 select a card's colour scheme and that 1 and 2 give null, which
 * leaves the choice of a fallback to the caller.
 */
import { describe, expect, it } from 'vitest';
import { PanelVersion } from './PanelVersion';

describe('PanelVersion.fromValue', () => {
  it.each([
    [3, PanelVersion.red],
    [4, PanelVersion.blue],
    [5, PanelVersion.gold],
    [1, null],
    [2, null],
  ])('%i gives %s', (code, member) => {
    expect(PanelVersion.fromValue(code)).toBe(member);
  });

  it('carries the card colours', () => {
    expect([PanelVersion.blue.backgroundColor, PanelVersion.blue.accentColor]).toEqual([0xff030014, 0xff010283]);
  });
});
