/*
 * Checks that loosely written palace names reach the right palace on a natal chart, where most
 * names lack 宫, and on a yearly chart, where they carry it. Results are compared by branch number,
 * counted from 子 as 0, because the stored name differs between the charts.
 */
import { describe, expect, it } from 'vitest';
import { findPalace } from './findPalace';
import { natalChart, withFriendsPalaceNamed, yearlyChart } from './glossaryFixtures';

// Branches of the fixture charts, worked out by hand (see glossaryFixtures): natal 命宫 丑, 官禄 巳,
// 交友 午; in the 2026 yearly chart 命宫 午, 官禄宫 戌, 交友宫 亥.
describe('findPalace', () => {
  it.each([
    ['natal', natalChart, '命宫', 1],
    ['natal', natalChart, '命', 1],
    ['natal', natalChart, '官禄', 5],
    ['natal', natalChart, '官禄宫', 5],
    ['natal', natalChart, '交友', 6],
    ['natal', natalChart, '交友宫', 6],
    ['yearly', yearlyChart, '命宫', 6],
    ['yearly', yearlyChart, '命', 6],
    ['yearly', yearlyChart, '官禄', 10],
    ['yearly', yearlyChart, '官禄宫', 10],
    ['yearly', yearlyChart, '交友', 11],
  ])('on the %s chart, %s is the palace at branch %i', (_form, chart, name, branch) => {
    expect(findPalace(chart, name)?.branch).toBe(branch);
  });

  // Only the stored name goes through the alias list. A stored 仆役 gets the key 交友, while a
  // requested 仆役 stays as it is and matches no key.
  it.each(['仆役', '奴仆', '交友'])('finds a friends palace named %s by 交友 and 交友宫, but not by its own old name', (stored) => {
    const chart = withFriendsPalaceNamed(natalChart, stored);
    expect(findPalace(chart, '交友')?.branch).toBe(6);
    expect(findPalace(chart, '交友宫')?.branch).toBe(6);
    expect(findPalace(chart, '仆役')).toBeUndefined();
  });

  // This depends on the suffix coming off before the alias lookup: 仆役宫 becomes 仆役, then 交友.
  it('also reads a period name that ends in 宫 after an old friends-palace name', () => {
    const chart = withFriendsPalaceNamed(natalChart, '仆役宫');
    expect(findPalace(chart, '交友宫')?.branch).toBe(6);
  });

  // Just one 宫 is removed, so 命宫宫 becomes 命宫 while the palace's key is 命. Names are not trimmed,
  // so the trailing blank in "夫妻 " prevents a match.
  it.each(['', '宫', '命宫宫', '天府', '夫妻 '])('finds nothing for %j', (name) => {
    expect(findPalace(natalChart, name)).toBeUndefined();
  });
});
