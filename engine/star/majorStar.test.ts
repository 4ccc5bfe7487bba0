/*
 * Tests the major stars from the bare arithmetic up to finished star objects. ziweiPalace and
 * tianfuPalace are checked on palace indexes, getStartIndex on how a birth date, hour and settings
 * become a bureau and a day, and layMajorStars and getMajorStar on order, brightness and
 * transformations. Palace indexes count from 寅 = 0, and charOfPalace and palaceOfChar translate
 * them so that the cases can be written in branches. Several tests change the shared
 * configuration, which has to be restored before the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config, resetConfigForTests } from '../config/config';
import { lunarYearMonths } from '../calendar/index';
import { lunar2solar } from '../lunar/adapter';
import { getMajorStar, getStartIndex, layMajorStars } from '../astro/star-lists';
import { tianfuPalace, ziweiPalace } from './majorStar';
import { charOfPalace, namesByBranch, palaceOfChar } from './test-helpers';

// Settings made through config() outlive a test; without this reset a changed dayDivide or
// yearDivide would shift the results of later tests.
afterEach(() => resetConfigForTests());

/** The classical 安紫微 table: branch of 紫微 by bureau and lunar day 1–30 (textbook check table). */
const ZIWEI_TABLE: Record<number, string> = {
  2: '丑寅寅卯卯辰辰巳巳午' + '午未未申申酉酉戌戌亥' + '亥子子丑丑寅寅卯卯辰',
  3: '辰丑寅巳寅卯午卯辰未' + '辰巳申巳午酉午未戌未' + '申亥申酉子酉戌丑戌亥',
  4: '亥辰丑寅子巳寅卯丑午' + '卯辰寅未辰巳卯申巳午' + '辰酉午未巳戌未申午亥',
  5: '午亥辰丑寅未子巳寅卯' + '申丑午卯辰酉寅未辰巳' + '戌卯申巳午亥辰酉午未',
  6: '酉午亥辰丑寅戌未子巳' + '寅卯亥申丑午卯辰子酉' + '寅未辰巳丑戌卯申巳午',
};

/**
 * Yields 150 cells, five bureaus by thirty days. Object keys arrive as strings, hence Number(),
 * and the character at position 0 belongs to day 1.
 */
const ZIWEI_CELLS = Object.entries(ZIWEI_TABLE).flatMap(([bureau, row]) =>
  [...row].map((branch, day) => [Number(bureau), day + 1, branch] as const),
);

describe('紫微 start', () => {
  it.each(ZIWEI_CELLS)('bureau %i, lunar day %i: 紫微 in %s', (bureau, day, branch) => {
    // Bureau 5, day 1 has k = 4 and q = 1, so an even step forward from index 0 reaches 4, 午.
    // Bureau 4, day 1 has k = 3, and the odd step back gives -3, which wraps to 9, 亥.
    expect(charOfPalace(ziweiPalace(bureau, day))).toBe(branch);
  });

  // 天府 mirrors 紫微 across the 寅–申 axis (紫府同宫 in 寅 and 申).
  it.each([
    ['寅', '寅'], ['卯', '丑'], ['辰', '子'], ['巳', '亥'], ['午', '戌'], ['未', '酉'],
    ['申', '申'], ['酉', '未'], ['戌', '午'], ['亥', '巳'], ['子', '辰'], ['丑', '卯'],
  ])('紫微 in %s puts 天府 in %s', (ziwei, tianfu) => {
    // The mirror is 12 minus the index: 卯 is 1 and gives 11, 丑. 寅 gives 12, which has to wrap to
    // 0.
    expect(charOfPalace(tianfuPalace(palaceOfChar(ziwei)))).toBe(tianfu);
  });

  it.each([undefined, Number.NaN, 0, 1, 7, 2.5])('a missing bureau (%s) is an error, not an endless search', (bureau) => {
    // Without the range check, undefined, NaN and 0 would turn k into NaN, while 7 would pass
    // unnoticed: day 1 gives k = 6, q = 1 and the ordinary index 6.
    expect(() => ziweiPalace(bureau as number, 1)).toThrow(/bureau/);
  });

  it('rejects a `from` that names no stem or branch instead of hanging', () => {
    const input = { solarDate: '1984-2-2', timeIndex: 0, from: { heavenlyStem: '?', earthlyBranch: '?' } };
    expect(() => getStartIndex(input)).toThrow();
  });

  it('takes the bureau from `from` when given (丙子 水二局, day 1: 紫微 丑)', () => {
    // 1984-02-02 is lunar 1-1; its own soul palace 丙寅 is 火六局 (紫微 酉)
    expect(getStartIndex({ solarDate: '1984-2-2', timeIndex: 0 }).ziweiIndex).toBe(palaceOfChar('酉'));
    const { ziweiIndex, tianfuIndex } = getStartIndex({
      solarDate: '1984-2-2',
      timeIndex: 0,
      from: { heavenlyStem: '丙', earthlyBranch: '子' },
    });
    // Bureau 2 and day 1 give k = 1 and q = 1, one step back from 0 to 11, 丑; 天府 is then 12 - 11 =
    // 1, 卯. Only the bureau comes from `from`, the day still from the birth date.
    expect([charOfPalace(ziweiIndex), charOfPalace(tianfuIndex)]).toEqual(['丑', '卯']);
  });
});

describe('late 子 hour (time index 12)', () => {
  const solarOf = (month: number, day: number) => lunar2solar(`1984-${month}-${day}`).toString();
  // solarOf names a month by number without a leap flag, so a leap month's length must not be
  // paired with the ordinary month of the same number.
  const months1984 = lunarYearMonths(1984).filter((month) => !month.isLeap);
  const month29 = months1984.find((month) => month.days === 29)!;
  const month30 = months1984.find((month) => month.days === 30)!;

  it('day 15 at the late 子 hour places 紫微 as day 16 at the early 子 hour', () => {
    // Both dates lie in month 1 and both hours are 子, so the counted day is what is compared: 15 +
    // 1 against 16.
    expect(getStartIndex({ solarDate: solarOf(1, 15), timeIndex: 12 })).toEqual(
      getStartIndex({ solarDate: solarOf(1, 16), timeIndex: 0 }),
    );
  });

  it.each([
    ['29-day', month29],
    ['30-day', month30],
  ])('the last day of a %s month at the late 子 hour places 紫微 as day 1', (_label, month) => {
    // ziweiDay counts 29 + 1 = 30 and subtracts the month's 29 days, or 31 - 30, reaching 1 in
    // both cases. A fixed length of 30 would leave day 30 standing in the short month.
    expect(getStartIndex({ solarDate: solarOf(month.month, month.days), timeIndex: 12 })).toEqual(
      getStartIndex({ solarDate: solarOf(month.month, 1), timeIndex: 0 }),
    );
  });

  it.each([
    // 1984 repeats its tenth month. Day 16 at the early 子 hour counts as the eleventh month: soul palace 丙子,
    // 水二局, day 16 → 酉. At the late 子 hour the leap month stays: soul palace 乙亥, 火六局, and day 17 → 卯.
    [0, '酉'],
    [12, '卯'],
  ])('leap month day 16, time index %i: 紫微 in %s', (timeIndex, branch) => {
    const date = lunar2solar('1984-10-16', true).toString();
    // Bureau 2, day 16 has k = 0 and q = 8, index 7, 酉. Bureau 6 at the late hour counts day 17: k
    // = 1, q = 3, start 2, one back to 1, 卯.
    expect(charOfPalace(getStartIndex({ solarDate: date, timeIndex, fixLeap: true }).ziweiIndex)).toBe(branch);
  });

  it('under dayDivide "current" the day is not advanced', () => {
    config({ dayDivide: 'current' });
    expect(getStartIndex({ solarDate: solarOf(1, 15), timeIndex: 12 })).toEqual(
      getStartIndex({ solarDate: solarOf(1, 15), timeIndex: 0 }),
    );
  });
});

describe('major star layout', () => {
  // Both groups start at index 0. 廉贞 at -8 and 天相 at +4 meet in index 4, 午, where 廉贞 is named
  // first because its group is placed first.
  it('紫微 in 寅: both groups around the 寅–申 axis, 紫微-group star first in a shared palace', () => {
    // 紫微逆去天机 … 廉贞; 天府顺行 太阴 贪狼 巨门 天相 天梁 七杀, 空三 破军 (textbook layout)
    expect(namesByBranch(layMajorStars(0, 0, '甲'))).toEqual({
      寅: '紫微,天府',
      丑: '天机',
      亥: '太阳',
      戌: '武曲',
      酉: '天同',
      午: '廉贞,天相',
      卯: '太阴',
      辰: '贪狼',
      巳: '巨门',
      未: '天梁',
      申: '七杀',
      子: '破军',
    });
  });

  // The positions stay fixed (午 is 4, its mirror 12 - 4 = 8 is 戌), so the stem is the one thing
  // that varies between the cases.
  const majorsOf = (stem: string) => layMajorStars(palaceOfChar('午'), palaceOfChar('戌'), stem).flat();
  const mutagenOf = (stem: string) =>
    Object.fromEntries(majorsOf(stem).filter((star) => star.mutagen).map((star) => [star.name, star.mutagen]));

  it.each([
    ['甲', { 廉贞: '禄', 破军: '权', 武曲: '科', 太阳: '忌' }],
    ['乙', { 天机: '禄', 天梁: '权', 紫微: '科', 太阴: '忌' }],
    // 丙 and 戊 transform a minor star as well, so only three majors carry one
    ['丙', { 天同: '禄', 天机: '权', 廉贞: '忌' }],
    ['庚', { 太阳: '禄', 武曲: '权', 太阴: '科', 天同: '忌' }],
    ['壬', { 天梁: '禄', 紫微: '权', 武曲: '忌' }],
  ])('a %s year transforms exactly the stem’s majors', (stem, expected) => {
    expect(mutagenOf(stem)).toEqual(expected);
  });

  it('grades each star by its own palace (紫微 平 in 子, 庙 in 午)', () => {
    const inZi = layMajorStars(palaceOfChar('子'), tianfuPalace(palaceOfChar('子')), '甲');
    const inWu = layMajorStars(palaceOfChar('午'), tianfuPalace(palaceOfChar('午')), '甲');
    // Taking element 0 relies on 紫微 being the first star placed, and so the first in its palace.
    expect(inZi[palaceOfChar('子')][0]).toMatchObject({ name: '紫微', brightness: '平' });
    expect(inWu[palaceOfChar('午')][0]).toMatchObject({ name: '紫微', brightness: '庙' });
  });

  it('follows brightness and transformation overrides of the configuration', () => {
    // Twelve equal grades make the expected brightness independent of the palace. The mutagens
    // list is read in the order 禄, 权, 科, 忌.
    config({
      brightness: { 紫微: ['陷', '陷', '陷', '陷', '陷', '陷', '陷', '陷', '陷', '陷', '陷', '陷'] },
      mutagens: { 甲: ['紫微', '天机', '太阳', '武曲'] },
    });
    const stars = layMajorStars(palaceOfChar('午'), palaceOfChar('戌'), '甲').flat();
    expect(stars.find((star) => star.name === '紫微')).toMatchObject({ brightness: '陷', mutagen: '禄' });
    // The override replaces the whole list of 甲, so 廉贞 loses its usual 禄; 天府, absent from the
    // brightness override, keeps its default grade.
    expect(stars.find((star) => star.name === '廉贞')?.mutagen).toBeFalsy();
    expect(stars.find((star) => star.name === '天府')?.brightness).toBe('庙');
  });

  it('takes the transforming stem from the natal year boundary (1984-02-02: 甲 by new year, 癸 by 立春)', () => {
    // 春节 1984 fell on Feb 2 and 立春 on Feb 4, so by the 立春 boundary the birth is still in 癸亥
    const byNewYear = getMajorStar({ solarDate: '1984-2-2', timeIndex: 0, fixLeap: true }).flat();
    expect(byNewYear.find((star) => star.name === '廉贞')?.mutagen).toBe('禄');
    // The birth date stays the same; moving the year boundary alone changes the stem from 甲 to 癸,
    // and 禄 passes from 廉贞 to 破军.
    config({ yearDivide: 'exact' });
    const byLichun = getMajorStar({ solarDate: '1984-2-2', timeIndex: 0, fixLeap: true }).flat();
    expect(byLichun.find((star) => star.name === '破军')?.mutagen).toBe('禄');
    expect(byLichun.find((star) => star.name === '贪狼')?.mutagen).toBe('忌');
  });
});
