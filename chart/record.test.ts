/*
 * Pins the chart's constant tables and the small helpers that read a chart record. The constants
 * are compared with written-out characters and numbers because other code addresses them by index,
 * so a shifted entry would change meanings silently. The helpers run on partial palaces and
 * records built by two factories, without casting a chart.
 */
import { describe, expect, it } from 'vitest';
import {
  BRANCHES,
  PALACE_NAMES_ORDER,
  SI_HUA_TABLE,
  STEMS,
  birthDate,
  boardRows,
  branchOfEnginePalace,
  enginePalaceIndex,
  majorStars,
  palaceStem,
  type ChartPalace,
  type ChartRecord,
} from './record';

/**
 * Overrides are spread last and nothing is derived from them: passing `stars` leaves `isEmpty`
 * true, and passing `branch` leaves `oppositeBranch` at 6. That suits the helpers tested here,
 * which read just `stem`, `branch` and `stars`.
 */
const palace = (overrides: Partial<ChartPalace>): ChartPalace => ({
  branch: 0,
  stem: 0,
  name: '命宫',
  stars: [],
  isMingGong: false,
  isShenGong: false,
  oppositeBranch: 6,
  isEmpty: true,
  ...overrides,
});

/**
 * The cast hides that only `birthInfo` exists. A helper that reads palaces or lunar data would
 * find undefined on this record.
 */
const recordWith = (birthInfo: Partial<ChartRecord['birthInfo']>): ChartRecord =>
  ({
    birthInfo: { year: 2000, month: 11, day: 4, hour: 0, gender: 'male', leapMonthPolicy: 'split', ...birthInfo },
  }) as ChartRecord;

describe('domain constants', () => {
  it('count stems from 甲 and branches from 子', () => {
    expect(STEMS.join('')).toBe('甲乙丙丁戊己庚辛壬癸');
    expect(BRANCHES.join('')).toBe('子丑寅卯辰巳午未申酉戌亥');
    expect(PALACE_NAMES_ORDER).toHaveLength(12);
    expect(PALACE_NAMES_ORDER.every((name) => name.endsWith('宫'))).toBe(true);
  });

  // Rows checked against the common 全书 rhyme: 甲廉破武阳, 乙机梁紫阴, 丙同机昌廉, 丁阴同机巨, 戊贪阴右机,
  // 己武贪梁曲, 庚阳武阴同, 辛巨阳曲昌, 壬梁紫左武, 癸破巨阴贪.
  it.each([
    [0, '廉贞破军武曲太阳'],
    [1, '天机天梁紫微太阴'],
    [2, '天同天机文昌廉贞'],
    [3, '太阴天同天机巨门'],
    [4, '贪狼太阴右弼天机'],
    [5, '武曲贪狼天梁文曲'],
    [6, '太阳武曲太阴天同'],
    [7, '巨门太阳文曲文昌'],
    [8, '天梁紫微左辅武曲'],
    [9, '破军巨门太阴贪狼'],
  ])('SI_HUA_TABLE row %i is %s', (stem, stars) => {
    expect(SI_HUA_TABLE[stem].join('')).toBe(stars);
  });

  it('cannot be changed at run time', () => {
    // The casts remove `readonly` for the compiler only; the throw comes from the frozen object.
    // Plain assignment to a frozen element throws in strict mode, which ES modules use.
    expect(() => (STEMS as string[]).push('x')).toThrow();
    expect(() => ((SI_HUA_TABLE[0] as unknown as string[])[0] = 'x')).toThrow();
    // Freezing is shallow, so this checks an inner row, which has to be frozen separately from the
    // board.
    expect(() => ((boardRows[0] as number[])[0] = 0)).toThrow();
  });
});

describe('boardRows', () => {
  it('lays the branches around the board from 巳 top left, 寅 bottom left', () => {
    expect(boardRows).toEqual([
      [5, 6, 7, 8],
      [4, -1, -1, 9],
      [3, -1, -1, 10],
      [2, 1, 0, 11],
    ]);
    expect(boardRows[3][2]).toBe(0);
    expect(boardRows[0][0]).toBe(5);
  });

  it('shows every branch exactly once', () => {
    const cells = boardRows.flat().filter((branch) => branch >= 0);
    // The comparator is needed because the default sort compares text and would put 10 and 11
    // before 2.
    expect([...cells].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });
});

describe('chart helpers', () => {
  it.each([
    [9, 11, '癸亥'],
    [0, 0, '甲子'],
    [2, 2, '丙寅'],
  ])('palaceStem of stem %i branch %i is %s', (stem, branch, text) => {
    expect(palaceStem(palace({ stem, branch }))).toBe(text);
  });

  it('majorStars keeps the major stars in their order', () => {
    const stars = [
      { name: '左辅', type: 'lucky' as const },
      { name: '紫微', type: 'major' as const },
      { name: '擎羊', type: 'sha' as const },
      { name: '天府', type: 'major' as const },
    ];
    expect(majorStars(palace({ stars })).map((star) => star.name)).toEqual(['紫微', '天府']);
    expect(majorStars(palace({ stars: [] }))).toEqual([]);
  });

  it.each([
    // A late-子 birth entered 2000-11-03 23:30 is cast on 11-04; the date shown is the one entered.
    [{ origInput: { year: 2000, month: 11, day: 3, clockHour: 23, clockMinute: 30 } }, '2000.11.03'],
    [{}, '2000.11.04'],
    [{ year: 1901, month: 1, day: 9 }, '1901.01.09'],
  ])('birthDate of %o is %s', (birthInfo, text) => {
    // The entered date wins over the cast date when both exist, and months and days are padded:
    // 1901, 1, 9 becomes 1901.01.09.
    expect(birthDate(recordWith(birthInfo))).toBe(text);
  });

  it.each([
    [2, 0],
    [0, 10],
    [1, 11],
    [11, 9],
  ])('branch %i is engine palace %i and back', (branch, palaceIndex) => {
    // The engine counts from 寅, branch 2, so the index is the branch less 2, wrapping at 12:
    // branch 0 gives 10 and branch 1 gives 11. Checking both directions on each pair keeps the two
    // conversions inverse.
    expect(enginePalaceIndex(branch)).toBe(palaceIndex);
    expect(branchOfEnginePalace(palaceIndex)).toBe(branch);
  });
});
