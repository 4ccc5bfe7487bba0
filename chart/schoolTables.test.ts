import { describe, expect, it } from 'vitest';
import {
  SCHOOL_AX,
  SCHOOL_STAR_ID_TO_NAME,
  SCHOOL_STAR_NAME_TO_ID,
  schoolStarBrightness,
} from './schoolTables';

describe('schoolStarBrightness', () => {
  // Expected words read off the 《斗数全书》 庙旺 table (rows 紫微 … 截空/副旬) by hand.
  it.each([
    ['紫微', 0, '平'],
    ['紫微', 2, '旺'],
    ['天机', 1, '陷'],
    ['太阳', 3, '庙'],
    ['天相', 9, '陷'],
    ['破军', 3, '陷'],
    ['左辅', 11, '不'],
    ['副截', 0, '陷'], // read on 截空's row
    ['截空', 1, '不'],
    ['旬空', 1, '平'], // read on 副旬's row
    ['副旬', 7, '陷'],
    ['天魁', 0, '旺'],
    ['天钺', 8, '庙'],
    ['年解', 8, '利'],
    ['大耗', 3, '不'],
  ])('%s at branch %i is %s', (name, branch, word) => {
    expect(schoolStarBrightness(name, branch)).toBe(word);
  });

  it.each([
    ['截空', 10, 'QS'],
    ['截空', 11, 'QS'],
    ['天魁', 2, 'QS'], // where the 辛-year table moves it: no brightness there
    ['天钺', 6, 'QS'],
    ['禄存', 1, 'QS'],
    ['龙德', 5, 'QS'],
    ['蜚廉', 0, 'QS'],
    ['阴煞', 11, 'QS'],
    ['天月', 2, 'QS'],
    ['截路', 8, 'QS'],
    ['劫煞', 4, 'QS'],
    ['紫微', -1, 'QS'],
    ['紫微', 12, 'QS'],
    ['紫微', 1.5, 'QS'],
    ['紫微', 2, 'nonsense'],
    ['toString', 2, 'QS'], // an inherited property is no star
  ])('%s at %s in %s has no brightness', (name, branch, school) => {
    expect(schoolStarBrightness(name, branch, school)).toBeUndefined();
  });

  it.each(['default', 'XD1', 'ZZ', 'XD2'])('the school %s without a table of its own reads the default table', (school) => {
    expect(schoolStarBrightness('紫微', 0, school)).toBe('平');
    expect(schoolStarBrightness('天府', 3, school)).toBe('得');
  });
});

describe('school star ids and tables', () => {
  it('has 61 ids between 1 and 82 and maps every name back to its id', () => {
    const ids = Object.keys(SCHOOL_STAR_ID_TO_NAME).map(Number);
    expect(ids).toHaveLength(61);
    expect(Math.min(...ids)).toBe(1);
    expect(Math.max(...ids)).toBe(82);
    for (const id of ids) expect(SCHOOL_STAR_NAME_TO_ID[SCHOOL_STAR_ID_TO_NAME[id]]).toBe(id);
    expect(SCHOOL_STAR_NAME_TO_ID['副截']).toBe(77);
    expect(SCHOOL_STAR_NAME_TO_ID['旬空']).toBe(78);
  });

  it('keeps the numeric table at 83 rows of 13 columns with column 0 empty', () => {
    expect(SCHOOL_AX.SB_QS).toHaveLength(83);
    for (const row of SCHOOL_AX.SB_QS) {
      expect(row).toHaveLength(13);
      expect(row[0]).toBe(0);
    }
    // 紫微 by code: 平 庙 旺 旺 得 旺 庙 庙 旺 旺 得 旺 (1 庙 2 旺 3 得 4 利 5 平 6 不 7 陷)
    expect(SCHOOL_AX.SB_QS[1]).toEqual([0, 5, 1, 2, 2, 3, 2, 1, 1, 2, 2, 3, 2]);
  });

  // The 魁钺 rhyme as this school reads it: 甲戊庚牛羊, 乙己鼠猴乡, 丙丁猪鸡位, 壬癸兔蛇藏, 辛 虎马 (寅午).
  it.each([
    [0, 2, 8], [1, 1, 9], [2, 12, 10], [3, 12, 10], [4, 2, 8],
    [5, 1, 9], [6, 2, 8], [7, 3, 7], [8, 4, 6], [9, 4, 6],
  ])('KY_ARR1 for stem %i puts 天魁 at %i and 天钺 at %i (counted from 1 = 子)', (stem, kui, yue) => {
    expect(SCHOOL_AX.KY_ARR1[stem + 1]).toEqual([kui, yue]);
  });
});
