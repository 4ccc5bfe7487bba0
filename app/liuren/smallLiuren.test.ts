/*
 * Checks the palace count by itself, then the whole cast from a clock moment, then the texts shown
 * for each palace. The count is tested with bare numbers, so an error in the arithmetic shows
 * apart from one in the calendar. Moments are built from local date fields, the same fields the
 * cast is expected to report. The cases gather around the edges: leap months, the hour that spans
 * midnight, and input that cannot be converted.
 */
import { describe, expect, it } from 'vitest';
import { convertDate } from '../../chart';
import { castSmallLiuren, countPalaces, LIUREN_PALACES, meanings } from './smallLiuren';

/** A local moment on a Gregorian day. */
const at = (year: number, month: number, day: number, hour: number, minute: number) => new Date(year, month - 1, day, hour, minute);

// Month and day include their starting palace and so move one less than their number, while the
// branch index already starts at 0. For month 12, day 2, branch 5: 11 % 6 = 5 is 空亡, (5 + 1) % 6 =
// 0 is 大安, and 0 + 5 = 5 is 空亡 again. A leap month is negative and counts like the plain one, as
// the cases for -2 and 2 show.
describe('countPalaces', () => {
  // Worked by hand from the rule: month from 大安, day from the month palace, hour (子 = first) from the day palace.
  it.each([
    { month: 1, day: 1, branch: 0, expected: ['大安', '大安', '大安'] },
    { month: -2, day: 15, branch: 7, expected: ['留连', '赤口', '小吉'] },
    { month: 2, day: 15, branch: 7, expected: ['留连', '赤口', '小吉'] },
    { month: 7, day: 1, branch: 0, expected: ['大安', '大安', '大安'] },
    { month: 3, day: 7, branch: 0, expected: ['速喜', '速喜', '速喜'] },
    { month: 6, day: 30, branch: 11, expected: ['空亡', '小吉', '赤口'] },
    { month: 12, day: 2, branch: 5, expected: ['空亡', '大安', '空亡'] },
  ])('lunar month $month, day $day, branch $branch lands on $expected', ({ month, day, branch, expected }) => {
    const counts = countPalaces(month, day, branch);
    // The counts are indexes into LIUREN_PALACES; turning them into names makes a failed case
    // readable.
    expect([counts.month, counts.day, counts.hour].map((index) => LIUREN_PALACES[index])).toEqual(expected);
  });
});

describe('castSmallLiuren', () => {
  it.each([
    // 2024-02-10 is lunar 正月初一 (Spring Festival).
    { name: '正月初一 00:30 (子)', moment: at(2024, 2, 10, 0, 30), lunar: { month: 1, day: 1 }, branch: '子', palaces: ['大安', '大安', '大安'] },
    // 2023 has a leap second month; 2023-04-05 is its 15th day.
    { name: '闰二月十五 14:05 (未)', moment: at(2023, 4, 5, 14, 5), lunar: { month: -2, day: 15 }, branch: '未', palaces: ['留连', '赤口', '小吉'] },
    // 23:30 stays on its civil day: 子 of lunar 正月十五 (2024-02-24), so the hour count ends where the day count did.
    { name: '23:30 on day 15', moment: at(2024, 2, 24, 23, 30), lunar: { month: 1, day: 15 }, branch: '子', palaces: ['大安', '速喜', '速喜'] },
    // 七夕, 2024-08-10: month 7 counts like month 1, and day 7 lands on the month palace again.
    { name: 'lunar 七月初七 12:00 (午)', moment: at(2024, 8, 10, 12, 0), lunar: { month: 7, day: 7 }, branch: '午', palaces: ['大安', '大安', '大安'] },
    { name: '00:59 is still 子', moment: at(2024, 2, 10, 0, 59), lunar: { month: 1, day: 1 }, branch: '子', palaces: ['大安', '大安', '大安'] },
    { name: '01:00 is 丑', moment: at(2024, 2, 10, 1, 0), lunar: { month: 1, day: 1 }, branch: '丑', palaces: ['大安', '大安', '留连'] },
  ])('$name', ({ moment, lunar, branch, palaces }) => {
    const cast = castSmallLiuren(moment);
    expect({ month: cast.lunar.month, day: cast.lunar.day }).toEqual(lunar);
    expect(cast.branch).toBe(branch);
    expect([cast.monthPalace, cast.dayPalace, cast.result]).toEqual(palaces);
    // getMonth starts at 0 while the cast reports months from 1, hence the added 1.
    expect(cast.date).toEqual({ year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() });
    expect(cast.time).toEqual({ hour: moment.getHours(), minute: moment.getMinutes() });
  });

  // 23:59 already belongs to 子, the first double hour, but the lunar day must not move on with it;
  // it changes at midnight.
  it('agrees with the calendar for the civil day of the moment, not the next one, at 23:59', () => {
    const cast = castSmallLiuren(at(2024, 2, 24, 23, 59));
    expect(cast.lunar).toEqual(convertDate({ year: 2024, month: 2, day: 24 }, 'lunar'));
  });

  // 9:00 and 10:59 are the first and last minute of 巳, so the lunar day and the branch are the
  // same for both.
  it('gives the same palace twice in the same double hour', () => {
    const first = castSmallLiuren(at(2024, 5, 1, 9, 0));
    const second = castSmallLiuren(at(2024, 5, 1, 10, 59));
    expect(second.result).toBe(first.result);
  });

  // The screen relies on this throw: it turns it into its error line instead of showing a cast
  // without a meaning.
  it('refuses a moment that is no time', () => {
    expect(() => castSmallLiuren(new Date(Number.NaN))).toThrow(new RangeError('Invalid local time'));
  });

  it('passes on a failure of the lunar conversion', () => {
    // The second argument takes the place of the lunar conversion. The moment itself is valid, so
    // the error can come only from there, and it has to arrive unwrapped.
    expect(() => castSmallLiuren(at(2024, 1, 1, 0, 0), () => { throw new RangeError('out of range'); })).toThrow('out of range');
  });
});

describe('meanings', () => {
  // Runs over the palace list itself, so a palace added there without a text of this form fails
  // here.
  it.each(LIUREN_PALACES.map((palace) => [palace]))('%s: the shared opening, the image, then a question', (palace) => {
    const text = meanings[palace];
    // The lookbehind splits after the mark and keeps it with its sentence: "A。B？" gives "A。" and
    // "B？". The checks on the ending below depend on that.
    const sentences = text.split(/(?<=[。？])/).filter(Boolean);
    expect(sentences).toHaveLength(2);
    expect(sentences[0].startsWith('此宫的传统意象是')).toBe(true);
    expect(sentences[1].endsWith('？')).toBe(true);
  });
});
