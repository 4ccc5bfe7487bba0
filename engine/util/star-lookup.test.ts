/*
 * Checks the exported star lookups against the default tables and against configured lists. Stars
 * and stems go in as texts or keys, and the answers come back as texts. The configuration is
 * shared by the whole process, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config, resetConfigForTests } from '../config/config';
import { getBrightness, getMutagen, getMutagensByHeavenlyStem } from './star-lookup';

// Without this, a list set in one test would still answer in the tests that run after it.
afterEach(() => resetConfigForTests());

const STEM_CHARS = '甲乙丙丁戊己庚辛壬癸';

describe('getBrightness', () => {
  it.each([
    ['紫微', 10, '平'], // 子
    ['紫微', 4, '庙'], // 午
    ['擎羊', 0, ''], // 寅: an empty word in its list
    ['陀罗', 1, ''], // 卯
    ['陀罗', 2, '庙'],
    ['左辅', 3, ''], // no list
    ['天马', 0, ''],
    ['红鸾', 0, ''],
    ['ziweiMaj', 14, '得'], // wraps to 辰
  ])('%s at palace %i', (star, palaceIndex, expected) => {
    // Palace 14 wraps to 2 (辰) before the row is read. A star without a list and an empty grade
    // both give the empty string.
    expect(getBrightness(star, palaceIndex)).toBe(expected);
  });

  it('takes a configured list before the table, written in words or keys', () => {
    // Places count from 寅, not 子. The words and the keys in this list both come out as texts, so
    // 'miao' at place 8 reads 庙.
    config({ brightness: { 左辅: ['庙', '旺', '得', '利', '平', '不', '陷', '', 'miao', 'wang', 'de', 'li'] } });
    expect(getBrightness('左辅', 0)).toBe('庙');
    expect(getBrightness('zuofuMin', 6)).toBe('陷');
    expect(getBrightness('左辅', 7)).toBe('');
    expect(getBrightness('左辅', 8)).toBe('庙');
  });
});

describe('getMutagen', () => {
  // The four transformations per stem (textbook 十干四化, this school's 庚 row 阳武阴同).
  const TEXTBOOK = {
    甲: '廉贞 破军 武曲 太阳',
    乙: '天机 天梁 紫微 太阴',
    丙: '天同 天机 文昌 廉贞',
    丁: '太阴 天同 天机 巨门',
    戊: '贪狼 太阴 右弼 天机',
    己: '武曲 贪狼 天梁 文曲',
    庚: '太阳 武曲 太阴 天同',
    辛: '巨门 太阳 文曲 文昌',
    壬: '天梁 紫微 左辅 武曲',
    癸: '破军 巨门 太阴 贪狼',
  };

  it.each(Object.entries(TEXTBOOK))('%s transforms %s', (stem, stars) => {
    expect(getMutagensByHeavenlyStem(stem)).toEqual(stars.split(' '));
    stars.split(' ').forEach((star, position) => {
      // The place in the stem's list decides the transformation: under 甲, 武曲 stands at 2 and gets
      // 科.
      expect(getMutagen(star, stem)).toBe('禄权科忌'[position]);
    });
  });

  it('gives nothing to a star the stem does not transform', () => {
    // The stem is valid here, so the answer is undefined; a text that is no stem throws instead.
    expect(getMutagen('紫微', '甲')).toBeUndefined();
    expect(getMutagen('天魁', '甲')).toBeUndefined();
  });

  it('only 左辅 右弼 文昌 文曲 among the minors are ever transformed', () => {
    const minors = ['左辅', '右弼', '文昌', '文曲', '天魁', '天钺', '禄存', '天马', '地空', '地劫', '火星', '铃星', '擎羊', '陀罗'];
    const transformed = minors.filter((star) => [...STEM_CHARS].some((stem) => getMutagen(star, stem)));
    expect(transformed).toEqual(['左辅', '右弼', '文昌', '文曲']);
  });

  it('takes a configured stem list before the table, for that stem only', () => {
    // The last two stars trade places against the default 庚 row, so 天同 moves from 忌 to 科.
    config({ mutagens: { 庚: ['太阳', '武曲', '天同', '太阴'] } });
    expect(getMutagen('天同', '庚')).toBe('科');
    expect(getMutagen('太阴', 'gengHeavenly')).toBe('忌');
    expect(getMutagen('太阴', '乙')).toBe('忌');
  });
});
