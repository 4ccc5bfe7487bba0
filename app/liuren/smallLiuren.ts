/**
 * 小六壬: the lunar month, the lunar day and the double hour of a moment counted over six palaces.
 *
 * Example: lunar 闰二月 15 at 14:05 (未, branch 7) counts the month from 大安 to 留连 (a leap month
 * counts as its ordinary month), the day from 留连 to 赤口 ((1 + 15 - 1) mod 6 = 3) and the hour
 * from 赤口 to 小吉 ((3 + 7) mod 6 = 4).
 */
import { BRANCHES, branchFromSolarMinutes, convertDate, type CalendarDate, type ClockTime } from '../../chart';

/** The six palaces in counting order; a count past 空亡 starts again at 大安. */
export const LIUREN_PALACES = ['大安', '留连', '速喜', '赤口', '小吉', '空亡'] as const;
export { LIUREN_PALACES as palaces };

export type LiurenPalace = (typeof LIUREN_PALACES)[number];

/**
 * What each palace gives to think about: its traditional image first, then a question to look at
 * one's matter from that angle. No text foretells anything.
 */
export const meanings: Record<LiurenPalace, string> = {
  大安: '此宫的传统意象是安稳与守成。想一想：这件事里，哪些部分其实已经定下来了？',
  留连: '此宫的传统意象是留连与反复。想一想：这件事里，什么还在等待，又是什么让它停在原处？',
  速喜: '此宫的传统意象是消息与回应。想一想：关于这件事，已经有哪些反馈摆在你面前？',
  赤口: '此宫的传统意象是口舌与争执。想一想：双方是否把同样的话读成了不同的意思？',
  小吉: '此宫的传统意象是小小的助力。想一想：眼下有哪一小步可以先走，又有谁能搭一把手？',
  空亡: '此宫的传统意象是尚未落定。想一想：这件事里，哪些是已知的事实，哪些只是猜测？',
};

export interface SmallLiurenCast {
  /** The local civil date of the moment. */
  date: CalendarDate;
  /** The local clock time. */
  time: ClockTime;
  /** The lunar date of `date`; the month is negative in a leap month. */
  lunar: CalendarDate;
  /** The double hour's branch character. */
  branch: string;
  monthPalace: LiurenPalace;
  dayPalace: LiurenPalace;
  result: LiurenPalace;
}

/**
 * The three counts, each taking its starting palace as the first: the month from 大安, the day
 * from the month's palace, the hour (子 first) from the day's palace.
 */
export function countPalaces(lunarMonth: number, lunarDay: number, branch: number): { month: number; day: number; hour: number } {
  const month = (Math.abs(lunarMonth) - 1) % 6;
  const day = (month + lunarDay - 1) % 6;
  const hour = (day + branch) % 6;
  return { month, day, hour };
}

/**
 * The cast for a moment read in the local time zone. The civil day turns at midnight, so 23:00 to
 * 23:59 is 子 of its own civil day; no longitude or true-solar correction is made.
 */
export function castSmallLiuren(
  moment: Date,
  toLunar: (date: CalendarDate) => CalendarDate = (date) => convertDate(date, 'lunar'),
): SmallLiurenCast {
  if (!(moment instanceof Date) || Number.isNaN(moment.getTime())) throw new RangeError('Invalid local time');
  const date = { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
  const time = { hour: moment.getHours(), minute: moment.getMinutes() };
  const lunar = toLunar(date);
  const branch = branchFromSolarMinutes(time.hour * 60 + time.minute);
  const counts = countPalaces(lunar.month, lunar.day, branch);
  return {
    date,
    time,
    lunar,
    branch: BRANCHES[branch],
    monthPalace: LIUREN_PALACES[counts.month],
    dayPalace: LIUREN_PALACES[counts.day],
    result: LIUREN_PALACES[counts.hour],
  };
}
