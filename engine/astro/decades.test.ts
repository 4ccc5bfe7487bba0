/*
 * Checks the decades and small-limit ages laid over the twelve palaces against values worked out
 * by hand. Two births, one in a yang year and one in a yin year, are each run for both sexes, so
 * both directions of travel are covered. Expected palaces are written as branch characters and
 * turned into palace indexes by position in one shared string.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetConfigForTests } from '../config/config';
import { getAgeIndex, getHoroscope } from './decades';

afterEach(() => resetConfigForTests());

/**
 * Palace index 0 is 寅, not 子, so 子 sits at index 10 and 丑 at 11.
 */
const PALACE_BRANCHES = '寅卯辰巳午未申酉戌亥子丑';
const branchOf = (palaceIndex: number) => PALACE_BRANCHES[palaceIndex];
const palaceOf = (branch: string) => PALACE_BRANCHES.indexOf(branch);

describe('getAgeIndex', () => {
  // 小限起宫: 寅午戌 辰, 申子辰 戌, 巳酉丑 未, 亥卯未 丑.
  it.each([...'寅午戌'].map((b) => [b, '辰']).concat([...'申子辰'].map((b) => [b, '戌']), [...'巳酉丑'].map((b) => [b, '未']), [...'亥卯未'].map((b) => [b, '丑'])))(
    '%s year starts at %s',
    (yearBranch, start) => {
      expect(branchOf(getAgeIndex(yearBranch))).toBe(start);
    },
  );

  it('gives -1 for a text that is no branch', () => {
    expect(getAgeIndex('甲')).toBe(-1);
  });
});

describe('decades', () => {
  // 1984-02-02 is 正月初一 of 甲子 (yang year), soul 寅 with 丙寅 = 火六局 (6).
  // 1985-02-20 is 正月初一 of 乙丑 (yin year), soul 寅 with 戊寅 = 土五局 (5).
  it.each([
    ['1984-2-2', '男', 6, 'forward'],
    ['1984-2-2', '女', 6, 'backward'],
    ['1985-2-20', '男', 5, 'backward'],
    ['1985-2-20', '女', 5, 'forward'],
  ])('%s %s: first decade at %i, %s', (solarDate, gender, bureau, direction) => {
    const { decadals } = getHoroscope({ solarDate, timeIndex: 0, gender, fixLeap: true });
    const step = direction === 'forward' ? 1 : -1;
    for (let i = 0; i < 12; i++) {
      // Adding 12 keeps the remainder non-negative when stepping backward: for i = 1 from 寅, (0 -
      // 1 + 12) % 12 gives 11, 丑, which holds 16–25 under bureau 6.
      const palaceIndex = (palaceOf('寅') + step * i + 12) % 12;
      expect(decadals[palaceIndex].range).toEqual([bureau + 10 * i, bureau + 10 * i + 9]);
      expect(decadals[palaceIndex].earthlyBranch).toBe(branchOf(palaceIndex));
    }
  });

  it('gives each decade its palace own stem', () => {
    const { decadals } = getHoroscope({ solarDate: '1984-2-2', timeIndex: 0, gender: 'male', fixLeap: true });
    // Ten stems cover twelve palaces, so 子 and 丑 at the end repeat the 丙丁 of 寅 and 卯.
    expect(decadals.map((decadal) => decadal.heavenlyStem).join('')).toBe('丙丁戊己庚辛壬癸甲乙丙丁');
  });

  it('leaves ages below the bureau number in no decade', () => {
    const { decadals } = getHoroscope({ solarDate: '1984-2-2', timeIndex: 0, gender: '男', fixLeap: true });
    const covered = (age: number) => decadals.some(({ range: [first, last] }) => age >= first && age <= last);
    expect([1, 2, 3, 4, 5].some(covered)).toBe(false);
    expect(covered(6)).toBe(true);
  });
});

describe('small-limit ages', () => {
  it.each([
    ['1984-2-2', '男', ['戌', '亥', '子']],
    ['1984-2-2', '女', ['戌', '酉', '申']],
    ['1985-2-20', '男', ['未', '申', '酉']],
    ['1985-2-20', '女', ['未', '午', '巳']],
  ])('%s %s: ages 1, 2, 3 in %j', (solarDate, gender, palaces) => {
    const { ages } = getHoroscope({ solarDate, timeIndex: 0, gender, fixLeap: true });
    palaces.forEach((branch, i) => {
      expect(ages[palaceOf(branch)]).toEqual(Array.from({ length: 10 }, (_, turn) => i + 1 + 12 * turn));
    });
    // Ages 1 to 120 must each appear exactly once across the palaces; the numeric comparator
    // matters because the default sort orders numbers as text.
    expect(ages.flat().sort((a, b) => a - b)).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
  });
});
